/*
 * Supplies the Spanish wording as one constant object, with no logic of its own. Phrase lists and
 * sentence templates work together: a template leaves named gaps such as {topic} and {place}, and
 * entries from the topic and place lists are worded to fit them. The page bodies are ready HTML
 * whose links carry a second kind of marker in double braces. Nothing here fills either kind, so
 * whoever reads these strings must substitute the markers before showing them. The import is
 * type-only and is erased on compilation, so loading this module runs no other module through it.
 */
import type { LangTexts } from './types';

/**
 * Topic phrases bring their own article and places their own preposition, so templates add
 * neither: the second headline with 'la prisión preventiva' and 'en la capital' gives 'Nuevos
 * testimonios arrojan luz sobre la prisión preventiva en la capital'. Fill gaps by name, since the
 * third and fifth openers put {place} before {topic}, and the sixth headline has no {place}.
 * {days} occurs just in the first opener and {count} in the second. The keys of categories and
 * topics match, so one key finds both label and phrases. The LangTexts annotation makes the
 * compiler reject an object that doesn't fit that type.
 */
export const es: LangTexts = {
  categories: {
    detention: 'Detención y justicia',
    expression: 'Libertad de expresión',
    women: 'Derechos de las mujeres',
    migration: 'Migrantes y refugiados',
    economic: 'Derechos económicos y sociales',
    environment: 'Medio ambiente y tierra',
    children: 'Derechos de la infancia',
    campaigns: 'Campañas',
    archive: 'Archivo',
  },
  topics: {
    detention: [
      'la prisión preventiva',
      'las condiciones penitenciarias',
      'el derecho a un juicio justo',
      'las desapariciones forzadas',
    ],
    expression: [
      'la libertad de prensa',
      'el derecho de reunión pacífica',
      'la censura en internet',
      'el procesamiento de blogueros',
    ],
    women: [
      'la violencia doméstica',
      'la igualdad salarial',
      'la reforma del código de familia',
      'el acceso de las mujeres a la justicia',
    ],
    migration: [
      'la protección de los solicitantes de asilo',
      'las condiciones en los centros de acogida',
      'las devoluciones forzosas',
      'los menores no acompañados',
    ],
    economic: [
      'el derecho a la vivienda',
      'el acceso a la atención sanitaria',
      'los derechos de los trabajadores',
      'el derecho a la educación',
    ],
    environment: [
      'el acceso al agua potable',
      'las expropiaciones de tierras',
      'la contaminación industrial',
      'los derechos de las comunidades rurales',
    ],
    children: [
      'el trabajo infantil',
      'el abandono escolar',
      'la justicia juvenil',
      'el registro de nacimientos',
    ],
    campaigns: [
      'la abolición de la pena de muerte',
      'la ratificación de la convención contra la tortura',
      'la protección de los defensores de derechos humanos',
      'el derecho a la información',
    ],
    archive: [
      'las campañas anteriores',
      'los informes anteriores',
      'los testimonios históricos',
      'el archivo de casos',
    ],
  },
  generalTopics: [
    'el espacio cívico',
    'la independencia judicial',
    'las elecciones locales',
    'el plan nacional de derechos humanos',
  ],
  places: [
    'en la capital',
    'en las provincias del norte',
    'en la región sur',
    'en las ciudades costeras',
    'en los distritos del este',
    'en las zonas rurales',
    'en las regiones fronterizas',
    'en el casco antiguo',
    'en los suburbios industriales',
    'en los pueblos de montaña',
  ],
  headlines: [
    'Kestrava expresa su preocupación por {topic} {place}',
    'Nuevos testimonios arrojan luz sobre {topic} {place}',
    'Kestrava documenta violaciones relacionadas con {topic} {place}',
    'Visita sobre el terreno: {topic} {place}',
    'Abogados y activistas debaten sobre {topic} en un foro público {place}',
    'Kestrava envía al parlamento sus recomendaciones sobre {topic}',
    'Las familias alzan la voz sobre {topic} {place}',
    'Informe de seguimiento: {topic} {place} en cifras',
    'Piden a las autoridades que actúen sobre {topic} {place}',
    'Formación para voluntarios sobre {topic} {place}',
  ],
  openers: [
    'Un equipo de observadores de Kestrava dedicó {days} días a recoger testimonios sobre {topic} {place}.',
    'Kestrava ha recibido {count} denuncias relacionadas con {topic} {place} desde comienzos de año.',
    'Defensores de derechos humanos {place} afirman que la situación en torno a {topic} ha empeorado en los últimos meses.',
    'En un comunicado publicado hoy, Kestrava pidió a las autoridades que abran una investigación independiente sobre {topic} {place}.',
    'Vecinos y abogados {place} explicaron a nuestros investigadores que {topic} sigue siendo una preocupación diaria.',
    'Kestrava celebró una serie de reuniones con funcionarios, abogados y familias para analizar {topic} {place}.',
  ],
  middles: [
    'Varias de las personas entrevistadas pidieron no ser identificadas por miedo a represalias.',
    'Los testimonios describen largas demoras, falta de información y un acceso muy limitado a abogados.',
    'Nuestros investigadores contrastaron cada relato con documentos, fotografías y registros oficiales.',
    'Las autoridades aún no han respondido a las preguntas por escrito que Kestrava les envió el mes pasado.',
    'Las normas internacionales exigen que toda denuncia de abusos se investigue con prontitud e imparcialidad.',
    'Asociaciones locales han puesto en marcha una línea gratuita y un servicio de asistencia jurídica para las personas afectadas.',
    'Los datos recogidos muestran claras diferencias entre las zonas urbanas y las rurales.',
    'Las mujeres y los jóvenes están entre los grupos más expuestos a estas violaciones.',
    'Kestrava valora los compromisos asumidos por el ministerio, pero subraya que ahora deben cumplirse.',
    'Periodistas que intentaron cubrir los hechos denunciaron haber sido detenidos e interrogados.',
    'Las conclusiones se compartirán con los relatores especiales de las Naciones Unidas competentes.',
    'Las organizaciones de la sociedad civil han advertido en repetidas ocasiones que el marco legal actual es insuficiente.',
    'Las víctimas y sus familias deben tener acceso a un recurso efectivo y a una reparación.',
    'La organización seguirá cada caso hasta que se encuentre una solución duradera.',
  ],
  quotes: [
    '«No dejaremos de documentar estos casos hasta que cada familia obtenga una respuesta», afirmó una investigadora de Kestrava.',
    '«La ley es clara; lo que falta es la voluntad de aplicarla», nos dijo un abogado.',
    '«Solo pedimos que se nos trate con dignidad», dijo una de las personas entrevistadas.',
    '«El silencio no es una opción», declaró el coordinador de la red local.',
  ],
  closers: [
    'Kestrava publicará una actualización en cuanto disponga de nueva información.',
    'La organización invita a cualquier persona con información relevante a ponerse en contacto con sus equipos.',
    'El mes próximo está prevista una reunión de seguimiento con las familias.',
    'El caso también se planteará en la próxima sesión del consejo nacional de derechos humanos.',
  ],
  links: {
    http: 'El comunicado completo está disponible en nuestra web, en {url}, y puede compartirse libremente.',
    https: 'En {url} se publica un mapa interactivo de los casos documentados, actualizado cada semana.',
    www: 'Los documentos de referencia están en {url}, en la sección de documentos.',
    paren: 'Nuestra metodología (véase {url}) explica cómo se recogieron y verificaron los testimonios.',
    stop: 'Para denunciar una violación, utilice el formulario seguro en {url}.',
  },
  site: {
    tagline: 'Observar · Documentar · Defender — por los derechos humanos en la región',
    description:
      'Kestrava es una organización independiente de la sociedad civil que observa, documenta e informa sobre los derechos humanos. Sus voluntarios e investigadores recogen testimonios, acompañan a las víctimas y a sus familias y presionan a las autoridades para que cumplan sus compromisos.',
    address: ['Kestrava – Sede central', 'Avenida de la Libertad 14, 3.er piso', '10000 Rabat', 'Marruecos'],
    socialLabels: {
      facebook: 'Kestrava en Facebook',
      x: 'Kestrava en X',
      youtube: 'Kestrava en YouTube',
      instagram: 'Kestrava en Instagram',
      whatsapp: 'Escribir a Kestrava por WhatsApp',
      peertube: 'Kestrava en PeerTube',
      linkedin: 'Kestrava en LinkedIn',
    },
  },
  reports: [
    {
      title: 'Informe anual sobre la situación de los derechos humanos',
      description:
        'Un año de observación en todas las regiones: detención, libertades y derechos económicos y sociales.',
      findings: [
        'Las denuncias recibidas aumentaron una quinta parte respecto al año anterior.',
        'El acceso a un abogado durante la detención policial sigue siendo la excepción.',
        'Varias reformas legales positivas aún esperan sus reglamentos de aplicación.',
      ],
    },
    {
      title: 'Tras los muros: las condiciones de detención',
      description: 'Visitas a once prisiones y entrevistas con antiguos reclusos, familias y personal.',
      findings: [
        'El hacinamiento supera el doble de la capacidad oficial en cuatro centros.',
        'La atención médica se retrasa semanas en la mayoría de las prisiones visitadas.',
        'Las visitas familiares son demasiado cortas y caras para los hogares pobres.',
      ],
    },
    {
      title: 'Alzar la voz: la libertad de expresión en internet',
      description: 'Cómo se procesa a blogueros, periodistas y activistas por lo que publican.',
      findings: [
        'La mayoría de los procesos se basan en disposiciones imprecisas del código penal.',
        'La prisión preventiva se aplica en casi la mitad de los casos estudiados.',
        'La autocensura está muy extendida entre los jóvenes activistas en línea.',
      ],
    },
    {
      title: '¿Iguales ante la ley? Las mujeres y el acceso a la justicia',
      description:
        'Los obstáculos que encuentran las mujeres cuando denuncian violencia o reclaman sus derechos.',
      findings: [
        'Menos de una denuncia de cada diez llega a un tribunal.',
        'Los centros de acogida carecen de fondos y no existen en muchas regiones.',
        'Jueces y policías piden más formación sobre la nueva ley.',
      ],
    },
    {
      title: 'Esperando en la frontera: migrantes y solicitantes de asilo',
      description: 'Testimonios recogidos en regiones fronterizas y centros de acogida.',
      findings: [
        'Muchos solicitantes de asilo esperan más de un año una decisión.',
        'En varios centros se retiene a niños junto con adultos.',
        'Se producen devoluciones forzosas sin examen individual.',
      ],
    },
    {
      title: 'Agua, tierra y medios de vida',
      description: 'El impacto de los proyectos industriales y de la sequía en las comunidades rurales.',
      findings: [
        'Los pueblos alejados de la red solo reciben agua en camiones cisterna.',
        'Las indemnizaciones por tierras expropiadas se pagan a menudo con años de retraso.',
        'Rara vez se consulta a las comunidades antes de aprobar los proyectos.',
      ],
    },
  ],
  reportPage: {
    summary: 'Resumen',
    findings: 'Principales conclusiones',
    method: 'Metodología',
    methodText:
      'Este informe se basa en entrevistas, visitas sobre el terreno y el análisis de documentos oficiales. Cada testimonio se contrastó con al menos otra fuente, y las personas citadas dieron su consentimiento informado.',
    figures: 'En cifras',
    indicator: 'Indicador',
    value: 'Valor',
    rows: ['Entrevistas realizadas', 'Regiones cubiertas', 'Recomendaciones'],
    related: 'Otros informes',
    partner: 'Leer la respuesta de las organizaciones asociadas',
    writeUs: 'Escribir al equipo de investigación',
    callUs: 'Llamar al equipo de investigación',
    home: 'Página de inicio de Kestrava',
    year: 'Año',
    notFound: 'Este informe no existe o ya no está disponible.',
  },
  pages: {
    about: {
      title: 'Quiénes somos',
      meta_description: 'Quiénes somos, qué hacemos y cómo trabajamos',
      body_html: `<h2>Quiénes somos</h2>
<p>Kestrava es una organización independiente y sin ánimo de lucro de la sociedad civil, fundada por abogados, periodistas y activistas. Trabajamos por el respeto de los derechos humanos tal como los define el derecho internacional.</p>
<img src="/media/pages/about.png" alt="Voluntarios de Kestrava en una sesión de formación" width="640" height="360">
<h3>Qué hacemos</h3>
<ul>
  <li>Observamos y documentamos las violaciones en todas las regiones.</li>
  <li>Acompañamos a las víctimas y a sus familias, también con asistencia jurídica gratuita.</li>
  <li>Publicamos informes y recomendaciones dirigidos a las autoridades.</li>
  <li>Formamos a voluntarios, estudiantes y periodistas.</li>
</ul>
<blockquote><p>«Cada testimonio cuenta: detrás de cada cifra hay una persona y una familia».</p><p>— Carta fundacional de Kestrava</p></blockquote>
<h3>Cómo nos organizamos</h3>
<ol>
  <li>Una asamblea general de socios, que se reúne cada año.</li>
  <li>Una junta directiva elegida de nueve miembros.</li>
  <li>Equipos regionales de voluntarios e investigadores.</li>
</ol>
<h3>Contacto</h3>
<p>Escríbanos a <a href="mailto:contact@kestrava.test">contact@kestrava.test</a>, llame al <a href="tel:+212522001122">+212 522 00 11 22</a> o consulte nuestra <a href="{{origin}}/page/privacy">política de privacidad</a> y nuestro <a href="{{origin}}/reports/annual-report">último informe anual</a>. Nuestros socios mantienen un <a href="{{alt}}/external/partners">directorio de organizaciones miembro</a>.</p>`,
    },
    privacy: {
      title: 'Política de privacidad',
      meta_description: 'Cómo recogemos, usamos y protegemos sus datos personales',
      body_html: `<h2>Nuestro compromiso</h2>
<p>Solo recogemos los datos necesarios para responderle y proteger a las personas que se ponen en contacto con nosotros. Nunca vendemos datos personales.</p>
<h3>Datos que recogemos</h3>
<table>
  <thead><tr><th>Dato</th><th>Finalidad</th><th>Plazo de conservación</th></tr></thead>
  <tbody>
    <tr><td>Nombre y correo electrónico</td><td>Responder a su mensaje</td><td>2 años</td></tr>
    <tr><td>Teléfono (opcional)</td><td>Devolverle la llamada si lo solicita</td><td>2 años</td></tr>
    <tr><td>Contenido del mensaje</td><td>Dar seguimiento a su solicitud o denuncia</td><td>5 años</td></tr>
  </tbody>
</table>
<h3>Sus derechos</h3>
<ul>
  <li>Puede solicitar ver los datos que tenemos sobre usted.</li>
  <li>Puede pedirnos que los corrijamos o los eliminemos.</li>
  <li>Puede retirar su consentimiento en cualquier momento.</li>
</ul>
<blockquote><p>Los testimonios sobre violaciones se tratan con la más estricta confidencialidad y nunca se publican sin el acuerdo expreso de la persona.</p></blockquote>
<p>Para ejercer sus derechos, escriba a <a href="mailto:privacy@kestrava.test">privacy@kestrava.test</a>. Consulte también nuestras <a href="/page/terms">condiciones de uso</a>.</p>`,
    },
    terms: {
      title: 'Condiciones de uso',
      meta_description: 'Normas de uso de la aplicación y del sitio web de Kestrava',
      body_html: `<h2>Uso de nuestros contenidos</h2>
<p>Los artículos, informes y vídeos publicados por Kestrava pueden compartirse con fines no comerciales, siempre que se cite la fuente.</p>
<h3>Sus mensajes</h3>
<ol>
  <li>Los mensajes no deben contener amenazas, insultos ni incitación al odio.</li>
  <li>No envíe documentos que puedan poner en peligro a una persona sin proteger su identidad.</li>
  <li>Es posible que no podamos responder a cada mensaje de forma individual.</li>
</ol>
<blockquote><p>En caso de urgencia, diríjase primero a las autoridades competentes o a un abogado.</p></blockquote>
<h3>Enlaces a otros sitios</h3>
<p>Nuestros contenidos pueden enlazar a <a href="{{alt}}/external/partners">sitios asociados</a> cuyo contenido no controlamos. Preguntas sobre estas condiciones: <a href="mailto:contact@kestrava.test">contact@kestrava.test</a> o <a href="tel:+212522001122">+212 522 00 11 22</a>.</p>`,
    },
    legal: {
      title: 'Aviso legal',
      meta_description: 'Editor, registro y alojamiento',
      body_html: `<h2>Editor</h2>
<table>
  <tbody>
    <tr><th>Nombre</th><td>Kestrava, asociación regida por la ley de asociaciones</td></tr>
    <tr><th>Domicilio social</th><td>Avenida de la Libertad 14, Rabat</td></tr>
    <tr><th>Director de la publicación</th><td>El presidente de la junta directiva</td></tr>
    <tr><th>Contacto</th><td><a href="mailto:contact@kestrava.test">contact@kestrava.test</a></td></tr>
  </tbody>
</table>
<h3>Propiedad intelectual</h3>
<p>El nombre y el logotipo de Kestrava son propiedad de la asociación. Las fotografías siguen siendo propiedad de sus autores.</p>
<ul>
  <li>Se permiten las citas mencionando la fuente.</li>
  <li>La reproducción de informes completos requiere nuestra autorización por escrito.</li>
</ul>
<p>Consulte nuestra <a href="{{origin}}/page/privacy">política de privacidad</a> o llame al <a href="tel:+212522001122">+212 522 00 11 22</a>.</p>`,
    },
    contact: {
      title: 'Contacto',
      meta_description: 'Cómo ponerse en contacto con los equipos de Kestrava',
      body_html: `<h2>Contacte con nuestros equipos</h2>
<p>Puede escribirnos en cualquier momento. Los mensajes sobre violaciones los lee un miembro del equipo jurídico.</p>
<ul>
  <li>Correo electrónico: <a href="mailto:contact@kestrava.test">contact@kestrava.test</a></li>
  <li>Teléfono: <a href="tel:+212522001122">+212 522 00 11 22</a></li>
  <li>Oficina: Avenida de la Libertad 14, 3.er piso, Rabat</li>
</ul>
<p>Antes de escribir, lea nuestra <a href="{{origin}}/page/privacy">política de privacidad</a>.</p>`,
    },
  },
  shorts: [
    {
      title: 'Diez años de observación en un minuto',
      description: 'Nuestros voluntarios repasan una década de trabajo sobre el terreno en las regiones.',
    },
    {
      title: 'Qué hacer si le detienen',
      description: 'Sus derechos bajo custodia policial: un abogado, un médico y una llamada a su familia.',
    },
    {
      title: 'El agua es un derecho',
      description: 'Los habitantes de los pueblos cuentan qué ha cambiado la sequía en su vida diaria.',
    },
    { title: 'Voluntarios sobre el terreno', description: 'Voluntarios sobre el terreno' },
    {
      title: 'En directo: presentación del informe anual',
      description: 'La presentación completa de nuestro informe anual, con preguntas de los periodistas.',
    },
    {
      title: 'Próximamente: nuestra nueva campaña',
      description: 'Un primer vistazo a la campaña que lanzaremos el mes que viene.',
    },
  ],
  map: {
    title: 'Sede de Kestrava',
    office: 'Kestrava – sede central',
    larger: 'Ver mapa más grande',
    zoomIn: 'Acercar',
    zoomOut: 'Alejar',
    directions: 'Cómo llegar',
    streets: ['Avenida de la Libertad', 'Calle de los Jardines', 'Camino del Mercado Viejo'],
  },
  external: {
    title: 'Enlace externo',
    text: 'Esta página ocupa el lugar de un sitio ajeno a Kestrava. El servicio de ejemplo la sirve para que la aplicación nunca salga de esta máquina.',
    back: 'Volver a Kestrava',
  },
};
