/*
 * Holds the French wording as a single constant object with the same keys as the Spanish one, so
 * code that reads one can read the other by the same path. Lists also line up by position: the
 * second report covers detention conditions and the fourth short repeats its title as its
 * description in both languages. Reordering or dropping an entry in one language would therefore
 * break that pairing for a reader that uses the index. Marker names inside the strings are the
 * same in both languages and must stay untranslated, because a renamed marker would no longer
 * match its substitution.
 */
import type { LangTexts } from './types';

/**
 * Word order differs from Spanish: the fifth headline puts {place} before {topic} here, so gaps
 * must be matched by name. In links, the text touching {url} matters: paren puts a closing bracket
 * right after it and stop a full stop, neither being part of the address. Page bodies are template
 * literals, but {{origin}} and {{alt}} lack the dollar sign, so TypeScript leaves them as plain
 * text, and line breaks there belong to the string. The terms link in privacy and the image in
 * about are root-relative and carry no marker. A straight apostrophe needs double quotes around
 * the string; the typographic one doesn't.
 */
export const fr: LangTexts = {
  categories: {
    detention: 'Détention et justice',
    expression: "Liberté d'expression",
    women: 'Droits des femmes',
    migration: 'Migrants et réfugiés',
    economic: 'Droits économiques et sociaux',
    environment: 'Environnement et terres',
    children: "Droits de l'enfant",
    campaigns: 'Campagnes',
    archive: 'Archives',
  },
  topics: {
    detention: [
      'la détention provisoire',
      'les conditions carcérales',
      'le droit à un procès équitable',
      'les disparitions forcées',
    ],
    expression: [
      'la liberté de la presse',
      'le droit de manifester pacifiquement',
      'la censure en ligne',
      'les poursuites contre des blogueurs',
    ],
    women: [
      'les violences conjugales',
      "l'égalité salariale",
      'la réforme du code de la famille',
      "l'accès des femmes à la justice",
    ],
    migration: [
      'la protection des demandeurs d’asile',
      "les conditions dans les centres d'accueil",
      'les renvois forcés',
      'les mineurs non accompagnés',
    ],
    economic: [
      'le droit au logement',
      "l'accès aux soins",
      'les droits des travailleurs',
      "le droit à l'éducation",
    ],
    environment: [
      "l'accès à l'eau potable",
      'les expropriations de terres',
      'la pollution industrielle',
      'les droits des communautés rurales',
    ],
    children: [
      'le travail des enfants',
      "l'abandon scolaire",
      'la justice des mineurs',
      "l'enregistrement des naissances",
    ],
    campaigns: [
      'l’abolition de la peine de mort',
      'la ratification de la convention contre la torture',
      'la protection des défenseurs des droits humains',
      "le droit à l'information",
    ],
    archive: [
      'les campagnes passées',
      'les rapports antérieurs',
      'les témoignages historiques',
      'les archives des dossiers',
    ],
  },
  generalTopics: [
    "l'espace civique",
    "l'indépendance de la justice",
    'les élections locales',
    'le plan national des droits humains',
  ],
  places: [
    'dans la capitale',
    'dans les provinces du nord',
    'dans la région sud',
    'dans les villes côtières',
    "dans les districts de l'est",
    'en milieu rural',
    'dans les régions frontalières',
    'dans la vieille ville',
    'dans les banlieues industrielles',
    'dans les villages de montagne',
  ],
  headlines: [
    'Kestrava s’inquiète de la situation concernant {topic} {place}',
    'De nouveaux témoignages éclairent {topic} {place}',
    'Kestrava documente des violations liées à {topic} {place}',
    'Visite de terrain : {topic} {place}',
    'Avocats et militants réunis en forum public {place} autour de {topic}',
    'Kestrava adresse au parlement ses recommandations sur {topic}',
    'Des familles témoignent sur {topic} {place}',
    'Rapport de suivi : {topic} {place} en chiffres',
    'Les autorités appelées à agir sur {topic} {place}',
    'Formation des bénévoles sur {topic} {place}',
  ],
  openers: [
    'Une équipe d’observateurs de Kestrava a passé {days} jours à recueillir des témoignages sur {topic} {place}.',
    'Kestrava a reçu {count} plaintes concernant {topic} {place} depuis le début de l’année.',
    'Des défenseurs des droits humains {place} affirment que la situation s’est dégradée ces derniers mois pour ce qui touche à {topic}.',
    'Dans un communiqué publié aujourd’hui, Kestrava demande aux autorités d’ouvrir une enquête indépendante sur {topic} {place}.',
    'Des habitants et des avocats {place} ont expliqué à nos chercheurs que {topic} reste une préoccupation quotidienne.',
    'Kestrava a tenu une série de réunions avec des responsables, des avocats et des familles pour examiner {topic} {place}.',
  ],
  middles: [
    'Plusieurs des personnes interrogées ont demandé à garder l’anonymat par crainte de représailles.',
    'Les témoignages décrivent de longs délais, un manque d’information et un accès très limité aux avocats.',
    'Nos chercheurs ont recoupé chaque récit avec des documents, des photographies et des registres officiels.',
    'Les autorités n’ont pas encore répondu aux questions écrites que Kestrava leur a adressées le mois dernier.',
    'Les normes internationales exigent que toute allégation de mauvais traitement fasse l’objet d’une enquête rapide et impartiale.',
    'Des associations locales ont mis en place une ligne d’écoute gratuite et un service d’aide juridique pour les personnes concernées.',
    'Les données recueillies montrent de nettes différences entre zones urbaines et zones rurales.',
    'Les femmes et les jeunes figurent parmi les groupes les plus exposés à ces violations.',
    'Kestrava salue les engagements pris par le ministère mais souligne qu’ils doivent désormais être mis en œuvre.',
    'Des journalistes qui tentaient de couvrir les événements disent avoir été arrêtés et interrogés.',
    'Les conclusions seront transmises aux rapporteurs spéciaux des Nations unies concernés.',
    'Les organisations de la société civile ont averti à plusieurs reprises que le cadre juridique actuel est insuffisant.',
    'Les victimes et leurs familles doivent avoir accès à un recours effectif et à une réparation.',
    'L’organisation continuera de suivre chaque dossier jusqu’à ce qu’une solution durable soit trouvée.',
  ],
  quotes: [
    '« Nous ne cesserons pas de documenter ces cas tant que chaque famille n’aura pas obtenu de réponse », a déclaré une chercheuse de Kestrava.',
    '« La loi est claire ; ce qui manque, c’est la volonté de l’appliquer », nous a confié un avocat.',
    '« Nous demandons seulement à être traités avec dignité », a dit l’une des personnes interrogées.',
    '« Le silence n’est pas une option », a affirmé le coordinateur du réseau local.',
  ],
  closers: [
    'Kestrava publiera une mise à jour dès que de nouvelles informations seront disponibles.',
    'L’organisation invite toute personne disposant d’informations utiles à contacter ses équipes.',
    'Une réunion de suivi avec les familles est prévue le mois prochain.',
    'Le dossier sera également soulevé lors de la prochaine session du conseil national des droits humains.',
  ],
  links: {
    http: 'Le communiqué complet est disponible sur notre site à l’adresse {url} et peut être librement partagé.',
    https: 'Une carte interactive des cas documentés est publiée sur {url} et mise à jour chaque semaine.',
    www: 'Les documents de référence se trouvent sur {url} dans la rubrique documents.',
    paren: 'Notre méthodologie (voir {url}) explique comment les témoignages ont été recueillis et vérifiés.',
    stop: 'Pour signaler une violation, utilisez le formulaire sécurisé à l’adresse {url}.',
  },
  site: {
    tagline: 'Observer · Documenter · Défendre — pour les droits humains dans la région',
    description:
      'Kestrava est une organisation indépendante de la société civile qui observe, documente et rend compte de la situation des droits humains. Ses bénévoles et ses chercheurs recueillent des témoignages, accompagnent les victimes et leurs familles, et pressent les autorités de respecter leurs engagements.',
    address: ['Kestrava – Siège', '14, avenue de la Liberté, 3e étage', '10000 Rabat', 'Maroc'],
    socialLabels: {
      facebook: 'Kestrava sur Facebook',
      x: 'Kestrava sur X',
      youtube: 'Kestrava sur YouTube',
      instagram: 'Kestrava sur Instagram',
      whatsapp: 'Écrire à Kestrava sur WhatsApp',
      peertube: 'Kestrava sur PeerTube',
      linkedin: 'Kestrava sur LinkedIn',
    },
  },
  reports: [
    {
      title: 'Rapport annuel sur la situation des droits humains',
      description:
        'Une année d’observation dans toutes les régions : détention, libertés, droits économiques et sociaux.',
      findings: [
        'Les plaintes reçues ont augmenté d’un cinquième par rapport à l’année précédente.',
        'L’accès à un avocat pendant la garde à vue reste l’exception.',
        'Plusieurs réformes juridiques positives attendent encore leurs décrets d’application.',
      ],
    },
    {
      title: 'Derrière les murs : les conditions de détention',
      description:
        'Visites de onze prisons et entretiens avec d’anciens détenus, des familles et des agents.',
      findings: [
        'La surpopulation dépasse le double de la capacité officielle dans quatre établissements.',
        'Les soins médicaux sont retardés de plusieurs semaines dans la plupart des prisons visitées.',
        'Les visites familiales sont trop courtes et trop coûteuses pour les foyers modestes.',
      ],
    },
    {
      title: 'Prendre la parole : la liberté d’expression en ligne',
      description: 'Comment blogueurs, journalistes et militants sont poursuivis pour ce qu’ils publient.',
      findings: [
        'La plupart des poursuites reposent sur des dispositions vagues du code pénal.',
        'La détention provisoire est utilisée dans près de la moitié des cas étudiés.',
        'L’autocensure est très répandue chez les jeunes militants en ligne.',
      ],
    },
    {
      title: 'Égales devant la loi ? Les femmes et l’accès à la justice',
      description:
        'Les obstacles que rencontrent les femmes lorsqu’elles dénoncent des violences ou réclament leurs droits.',
      findings: [
        'Moins d’une plainte sur dix parvient devant un tribunal.',
        'Les centres d’hébergement manquent de moyens et sont absents de nombreuses régions.',
        'Juges et policiers demandent davantage de formation sur la nouvelle loi.',
      ],
    },
    {
      title: 'L’attente à la frontière : migrants et demandeurs d’asile',
      description: 'Témoignages recueillis dans les régions frontalières et les centres d’accueil.',
      findings: [
        'De nombreux demandeurs d’asile attendent plus d’un an une décision.',
        'Des enfants sont retenus avec des adultes dans plusieurs centres.',
        'Des renvois forcés ont lieu sans examen individuel.',
      ],
    },
    {
      title: 'L’eau, la terre et les moyens de subsistance',
      description: 'L’impact des projets industriels et de la sécheresse sur les communautés rurales.',
      findings: [
        'Les villages éloignés du réseau ne reçoivent l’eau que par camion-citerne.',
        'Les indemnités pour les terres expropriées sont souvent versées avec des années de retard.',
        'Les communautés sont rarement consultées avant l’approbation des projets.',
      ],
    },
  ],
  reportPage: {
    summary: 'Résumé',
    findings: 'Principaux constats',
    method: 'Méthodologie',
    methodText:
      'Ce rapport s’appuie sur des entretiens, des visites de terrain et l’analyse de documents officiels. Chaque témoignage a été vérifié auprès d’au moins une autre source, et les personnes citées ont donné leur consentement éclairé.',
    figures: 'En chiffres',
    indicator: 'Indicateur',
    value: 'Valeur',
    rows: ['Entretiens réalisés', 'Régions couvertes', 'Recommandations'],
    related: 'Autres rapports',
    partner: 'Lire la réponse des organisations partenaires',
    writeUs: 'Écrire à l’équipe de recherche',
    callUs: 'Appeler l’équipe de recherche',
    home: 'Page d’accueil de Kestrava',
    year: 'Année',
    notFound: 'Ce rapport n’existe pas ou n’est plus disponible.',
  },
  pages: {
    about: {
      title: 'Qui sommes-nous',
      meta_description: 'Notre identité, nos actions et notre fonctionnement',
      body_html: `<h2>Qui nous sommes</h2>
<p>Kestrava est une organisation indépendante et à but non lucratif de la société civile, fondée par des avocats, des journalistes et des militants. Nous œuvrons pour le respect des droits humains tels que les définit le droit international.</p>
<img src="/media/pages/about.png" alt="Des bénévoles de Kestrava lors d’une formation" width="640" height="360">
<h3>Ce que nous faisons</h3>
<ul>
  <li>Nous observons et documentons les violations dans toutes les régions.</li>
  <li>Nous accompagnons les victimes et leurs familles, notamment par une aide juridique gratuite.</li>
  <li>Nous publions des rapports et des recommandations à l’intention des autorités.</li>
  <li>Nous formons des bénévoles, des étudiants et des journalistes.</li>
</ul>
<blockquote><p>« Chaque témoignage compte : derrière chaque chiffre, il y a une personne et une famille. »</p><p>— Charte fondatrice de Kestrava</p></blockquote>
<h3>Notre organisation</h3>
<ol>
  <li>Une assemblée générale des membres, réunie chaque année.</li>
  <li>Un conseil d’administration élu de neuf membres.</li>
  <li>Des équipes régionales de bénévoles et de chercheurs.</li>
</ol>
<h3>Contact</h3>
<p>Écrivez-nous à <a href="mailto:contact@kestrava.test">contact@kestrava.test</a>, appelez le <a href="tel:+212522001122">+212 522 00 11 22</a>, ou consultez notre <a href="{{origin}}/page/privacy">politique de confidentialité</a> et notre <a href="{{origin}}/reports/annual-report">dernier rapport annuel</a>. Nos partenaires tiennent un <a href="{{alt}}/external/partners">annuaire des organisations membres</a>.</p>`,
    },
    privacy: {
      title: 'Politique de confidentialité',
      meta_description: 'Comment nous collectons, utilisons et protégeons vos données',
      body_html: `<h2>Notre engagement</h2>
<p>Nous ne collectons que les données nécessaires pour vous répondre et protéger les personnes qui nous contactent. Nous ne vendons jamais de données personnelles.</p>
<h3>Données collectées</h3>
<table>
  <thead><tr><th>Donnée</th><th>Finalité</th><th>Durée de conservation</th></tr></thead>
  <tbody>
    <tr><td>Nom et adresse électronique</td><td>Répondre à votre message</td><td>2 ans</td></tr>
    <tr><td>Numéro de téléphone (facultatif)</td><td>Vous rappeler si vous le demandez</td><td>2 ans</td></tr>
    <tr><td>Contenu de votre message</td><td>Assurer le suivi de votre demande ou signalement</td><td>5 ans</td></tr>
  </tbody>
</table>
<h3>Vos droits</h3>
<ul>
  <li>Vous pouvez demander à consulter les données que nous détenons sur vous.</li>
  <li>Vous pouvez demander leur rectification ou leur suppression.</li>
  <li>Vous pouvez retirer votre consentement à tout moment.</li>
</ul>
<blockquote><p>Les témoignages de violations sont traités avec la plus stricte confidentialité et ne sont jamais publiés sans l’accord explicite de la personne.</p></blockquote>
<p>Pour exercer vos droits, écrivez à <a href="mailto:privacy@kestrava.test">privacy@kestrava.test</a>. Voir aussi nos <a href="/page/terms">conditions d’utilisation</a>.</p>`,
    },
    terms: {
      title: 'Conditions d’utilisation',
      meta_description: 'Règles d’utilisation de l’application et du site de Kestrava',
      body_html: `<h2>Utilisation de nos contenus</h2>
<p>Les articles, rapports et vidéos publiés par Kestrava peuvent être partagés à des fins non commerciales, à condition d’en citer la source.</p>
<h3>Vos messages</h3>
<ol>
  <li>Les messages ne doivent contenir ni menaces, ni insultes, ni incitation à la haine.</li>
  <li>N’envoyez pas de documents susceptibles de mettre une personne en danger sans protéger son identité.</li>
  <li>Nous ne pourrons pas toujours répondre individuellement à chaque message.</li>
</ol>
<blockquote><p>En cas d’urgence, adressez-vous d’abord aux autorités compétentes ou à un avocat.</p></blockquote>
<h3>Liens vers d’autres sites</h3>
<p>Nos contenus peuvent renvoyer vers des <a href="{{alt}}/external/partners">sites partenaires</a> dont nous ne maîtrisons pas le contenu. Questions sur ces conditions : <a href="mailto:contact@kestrava.test">contact@kestrava.test</a> ou <a href="tel:+212522001122">+212 522 00 11 22</a>.</p>`,
    },
    legal: {
      title: 'Mentions légales',
      meta_description: 'Éditeur, enregistrement et hébergement',
      body_html: `<h2>Éditeur</h2>
<table>
  <tbody>
    <tr><th>Nom</th><td>Kestrava, association régie par la loi sur les associations</td></tr>
    <tr><th>Siège</th><td>14, avenue de la Liberté, Rabat</td></tr>
    <tr><th>Directeur de la publication</th><td>Le président du conseil d’administration</td></tr>
    <tr><th>Contact</th><td><a href="mailto:contact@kestrava.test">contact@kestrava.test</a></td></tr>
  </tbody>
</table>
<h3>Propriété intellectuelle</h3>
<p>Le nom et le logo de Kestrava sont la propriété de l’association. Les photographies restent la propriété de leurs auteurs.</p>
<ul>
  <li>Les citations sont autorisées avec mention de la source.</li>
  <li>La reproduction de rapports entiers nécessite notre autorisation écrite.</li>
</ul>
<p>Consultez notre <a href="{{origin}}/page/privacy">politique de confidentialité</a> ou appelez le <a href="tel:+212522001122">+212 522 00 11 22</a>.</p>`,
    },
    contact: {
      title: 'Nous contacter',
      meta_description: 'Comment joindre les équipes de Kestrava',
      body_html: `<h2>Joindre nos équipes</h2>
<p>Vous pouvez nous écrire à tout moment. Les messages concernant des violations sont lus par un membre de l’équipe juridique.</p>
<ul>
  <li>Courriel : <a href="mailto:contact@kestrava.test">contact@kestrava.test</a></li>
  <li>Téléphone : <a href="tel:+212522001122">+212 522 00 11 22</a></li>
  <li>Bureau : 14, avenue de la Liberté, 3e étage, Rabat</li>
</ul>
<p>Avant d’écrire, merci de lire notre <a href="{{origin}}/page/privacy">politique de confidentialité</a>.</p>`,
    },
  },
  shorts: [
    {
      title: 'Dix ans d’observation en une minute',
      description: 'Nos bénévoles reviennent sur une décennie de travail de terrain dans les régions.',
    },
    {
      title: 'Que faire en cas d’arrestation',
      description: 'Vos droits en garde à vue : un avocat, un médecin et un appel à votre famille.',
    },
    {
      title: 'L’eau est un droit',
      description: 'Des villageois racontent ce que la sécheresse a changé dans leur quotidien.',
    },
    { title: 'Bénévoles sur le terrain', description: 'Bénévoles sur le terrain' },
    {
      title: 'En direct : présentation du rapport annuel',
      description: 'La présentation complète de notre rapport annuel, avec les questions des journalistes.',
    },
    {
      title: 'Bientôt : notre nouvelle campagne',
      description: 'Un premier aperçu de la campagne que nous lancerons le mois prochain.',
    },
  ],
  map: {
    title: 'Siège de Kestrava',
    office: 'Kestrava – siège',
    larger: 'Agrandir le plan',
    zoomIn: 'Zoom avant',
    zoomOut: 'Zoom arrière',
    directions: 'Comment s’y rendre',
    streets: ['Avenue de la Liberté', 'Rue des Jardins', 'Route du Vieux Marché'],
  },
  external: {
    title: 'Lien externe',
    text: 'Cette page tient lieu d’un site extérieur à Kestrava. Le service d’exemple la sert afin que l’application ne quitte jamais cette machine.',
    back: 'Retour à Kestrava',
  },
};
