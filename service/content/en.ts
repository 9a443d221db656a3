/*
 * Holds the English wording for the sample content as plain data. The builders in catalogue.ts
 * pick sentences from it by article position and fill {topic}, {place}, {count} and {days} in
 * headlines and openers, and {url} in links. Double-braced {{origin}} and {{alt}} pass through
 * that step untouched. Free sentence lists are read modulo their length, while topics, address
 * lines, reports and shorts are read by fixed position.
 */
import type { LangTexts } from './types';

/**
 * Keep four topics in each list, as one is chosen with nth % 4, four address lines, and six
 * reports and shorts in their present order, since slugs, dates and media are matched by index. In
 * links, the bracket must close right after {url} in paren and the full stop must follow it in
 * stop, because the tests look for both. The tests also refuse Arabic letters here, hosts outside
 * kestrava.test, and sampled titles identical to another language's unless they are a single plain
 * word.
 */
export const en: LangTexts = {
  categories: {
    detention: 'Detention and justice',
    expression: 'Freedom of expression',
    women: "Women's rights",
    migration: 'Migrants and refugees',
    economic: 'Economic and social rights',
    environment: 'Environment and land',
    children: "Children's rights",
    campaigns: 'Campaigns',
    archive: 'Archive',
  },
  topics: {
    detention: [
      'pre-trial detention',
      'prison conditions',
      'the right to a fair trial',
      'enforced disappearances',
    ],
    expression: [
      'press freedom',
      'the right to peaceful assembly',
      'online censorship',
      'the prosecution of bloggers',
    ],
    women: ['domestic violence', 'equal pay', 'the reform of the family code', 'access to justice for women'],
    migration: [
      'the protection of asylum seekers',
      'conditions in reception centres',
      'forced returns',
      'unaccompanied minors',
    ],
    economic: [
      'the right to housing',
      'access to health care',
      'the rights of workers',
      'the right to education',
    ],
    environment: [
      'access to clean water',
      'land expropriation',
      'industrial pollution',
      'the rights of rural communities',
    ],
    children: ['child labour', 'school dropout', 'juvenile justice', 'the registration of births'],
    campaigns: [
      'the abolition of the death penalty',
      'the ratification of the convention against torture',
      'the protection of human rights defenders',
      'the right to information',
    ],
    archive: ['past campaigns', 'earlier reports', 'historical testimonies', 'the archive of cases'],
  },
  generalTopics: [
    'civic space',
    'the independence of the judiciary',
    'local elections',
    'the national human rights plan',
  ],
  places: [
    'in the capital',
    'in the northern provinces',
    'in the southern region',
    'in coastal towns',
    'in the eastern districts',
    'in rural areas',
    'in border regions',
    'in the old city',
    'in the industrial suburbs',
    'in mountain villages',
  ],
  headlines: [
    'Kestrava raises concerns over {topic} {place}',
    'New testimonies shed light on {topic} {place}',
    'Kestrava documents violations linked to {topic} {place}',
    'Field visit: {topic} {place}',
    'Lawyers and activists debate {topic} at a public forum {place}',
    'Kestrava sends recommendations on {topic} to parliament',
    'Families speak out about {topic} {place}',
    'Monitoring report: {topic} {place} in figures',
    'Authorities urged to act on {topic} {place}',
    'Training session for volunteers on {topic} {place}',
  ],
  openers: [
    'A team of Kestrava monitors spent {days} days gathering testimonies about {topic} {place}.',
    'Kestrava has received {count} complaints concerning {topic} {place} since the beginning of the year.',
    'Human rights defenders {place} say the situation regarding {topic} has worsened in recent months.',
    'In a statement published today, Kestrava called on the authorities to open an independent inquiry into {topic} {place}.',
    'Residents and lawyers {place} told our researchers that {topic} remains a daily concern.',
    'Kestrava held a series of meetings with officials, lawyers and families to discuss {topic} {place}.',
  ],
  middles: [
    'Several of the people we spoke to asked not to be named for fear of reprisals.',
    'The testimonies describe long delays, a lack of information and very limited access to lawyers.',
    'Our researchers cross-checked each account with documents, photographs and official records.',
    'The authorities have not yet answered the written questions that Kestrava sent last month.',
    'International standards require every allegation of abuse to be investigated promptly and impartially.',
    'Local associations have set up a free hotline and a legal aid service for those affected.',
    'The data we collected show clear differences between urban and rural areas.',
    'Women and young people are among the groups most exposed to these violations.',
    'Kestrava welcomes the commitments made by the ministry but stresses that they must now be put into practice.',
    'Journalists who tried to cover the events reported being stopped and questioned.',
    'The findings will be shared with the relevant United Nations special rapporteurs.',
    'Civil society organisations have repeatedly warned that the current legal framework falls short.',
    'Victims and their families must have access to an effective remedy and to reparation.',
    'The organisation will keep following each case until a lasting solution is found.',
  ],
  quotes: [
    '"We will not stop documenting these cases until every family gets an answer," said a Kestrava researcher.',
    '"The law is clear; what is missing is the will to apply it," a lawyer told us.',
    '"We only ask to be treated with dignity," said one of the people we interviewed.',
    '"Silence is not an option," said the coordinator of the local network.',
  ],
  closers: [
    'Kestrava will publish an update as soon as new information becomes available.',
    'The organisation calls on anyone with relevant information to contact its teams.',
    'A follow-up meeting with the families is planned for next month.',
    'The case will also be raised at the next session of the national human rights council.',
  ],
  links: {
    http: 'The full statement is available on our website at {url} and may be shared freely.',
    https: 'An interactive map of the documented cases is published at {url} and updated every week.',
    www: 'Background documents can be found at {url} in the documents section.',
    paren: 'Our methodology (see {url}) explains how the testimonies were collected and checked.',
    stop: 'To report a violation, please use the secure form at {url}.',
  },
  site: {
    tagline: 'Monitor · Document · Advocate — for human rights across the region',
    description:
      'Kestrava is an independent civil-society organisation that monitors, documents and reports on human rights. Its volunteers and researchers collect testimonies, support victims and their families, and press the authorities to respect their commitments.',
    address: ['Kestrava – Head office', '14 Liberty Avenue, 3rd floor', 'Rabat 10000', 'Morocco'],
    socialLabels: {
      facebook: 'Kestrava on Facebook',
      x: 'Kestrava on X',
      youtube: 'Kestrava on YouTube',
      instagram: 'Kestrava on Instagram',
      whatsapp: 'Write to Kestrava on WhatsApp',
      peertube: 'Kestrava on PeerTube',
      linkedin: 'Kestrava on LinkedIn',
    },
  },
  reports: [
    {
      title: 'Annual report on the human rights situation',
      description: 'A year of monitoring in every region: detention, freedoms, economic and social rights.',
      findings: [
        'Complaints received rose by a fifth compared with the previous year.',
        'Access to a lawyer during police custody remains the exception.',
        'Several positive legal reforms still await their implementing decrees.',
      ],
    },
    {
      title: 'Behind the walls: conditions of detention',
      description: 'Visits to eleven prisons and interviews with former detainees, families and staff.',
      findings: [
        'Overcrowding exceeds twice the official capacity in four establishments.',
        'Medical care is delayed for weeks in most of the prisons visited.',
        'Family visits are too short and too expensive for poor households.',
      ],
    },
    {
      title: 'Speaking out: freedom of expression online',
      description: 'How bloggers, journalists and activists are prosecuted for what they publish.',
      findings: [
        'Most prosecutions rely on vague provisions of the criminal code.',
        'Pre-trial detention is used in almost half of the cases studied.',
        'Self-censorship is widespread among young online activists.',
      ],
    },
    {
      title: 'Equal before the law? Women and access to justice',
      description: 'Obstacles that women face when they report violence or claim their rights.',
      findings: [
        'Fewer than one complaint in ten reaches a court.',
        'Shelters lack funding and are absent from many regions.',
        'Judges and police officers ask for more training on the new law.',
      ],
    },
    {
      title: 'Waiting at the border: migrants and asylum seekers',
      description: 'Testimonies collected in border regions and reception centres.',
      findings: [
        'Many asylum seekers wait more than a year for a decision.',
        'Children are held with adults in several centres.',
        'Forced returns take place without individual examination.',
      ],
    },
    {
      title: 'Water, land and livelihoods',
      description: 'The impact of industrial projects and drought on rural communities.',
      findings: [
        'Villages far from the network receive water by tanker only.',
        'Compensation for expropriated land is often paid years late.',
        'Communities are rarely consulted before projects are approved.',
      ],
    },
  ],
  reportPage: {
    summary: 'Summary',
    findings: 'Key findings',
    method: 'Methodology',
    methodText:
      'This report is based on interviews, field visits and the analysis of official documents. Every testimony was checked against at least one other source, and the people quoted gave their informed consent.',
    figures: 'In figures',
    indicator: 'Indicator',
    value: 'Value',
    rows: ['Interviews carried out', 'Regions covered', 'Recommendations'],
    related: 'Other reports',
    partner: 'Read the partner organisations’ response',
    writeUs: 'Write to the research team',
    callUs: 'Call the research team',
    home: 'Kestrava home page',
    year: 'Year',
    notFound: 'This report does not exist or is no longer available.',
  },
  pages: {
    about: {
      title: 'About us',
      meta_description: 'Who we are, what we do and how we work',
      body_html: `<h2>Who we are</h2>
<p>Kestrava is an independent, non-profit civil-society organisation founded by lawyers, journalists and activists. We work for the respect of human rights as set out in international law.</p>
<img src="/media/pages/about.png" alt="Kestrava volunteers at a training session" width="640" height="360">
<h3>What we do</h3>
<ul>
  <li>We monitor and document violations in every region.</li>
  <li>We support victims and their families, including with free legal aid.</li>
  <li>We publish reports and recommendations for the authorities.</li>
  <li>We train volunteers, students and journalists.</li>
</ul>
<blockquote><p>“Every testimony matters: behind each figure there is a person and a family.”</p><p>— Kestrava’s founding charter</p></blockquote>
<h3>How we are organised</h3>
<ol>
  <li>A general assembly of members, which meets every year.</li>
  <li>An elected board of nine members.</li>
  <li>Regional teams of volunteers and researchers.</li>
</ol>
<h3>Contact</h3>
<p>Write to us at <a href="mailto:contact@kestrava.test">contact@kestrava.test</a>, call <a href="tel:+212522001122">+212 522 00 11 22</a>, or read our <a href="{{origin}}/page/privacy">privacy policy</a> and our <a href="{{origin}}/reports/annual-report">latest annual report</a>. Our partners keep a <a href="{{alt}}/external/partners">directory of member organisations</a>.</p>`,
    },
    privacy: {
      title: 'Privacy policy',
      meta_description: 'How we collect, use and protect your personal data',
      body_html: `<h2>Our commitment</h2>
<p>We collect only the data we need to answer you and to protect the people who contact us. We never sell personal data.</p>
<h3>Data we collect</h3>
<table>
  <thead><tr><th>Data</th><th>Purpose</th><th>Kept for</th></tr></thead>
  <tbody>
    <tr><td>Name and e-mail address</td><td>Answering your message</td><td>2 years</td></tr>
    <tr><td>Phone number (optional)</td><td>Calling you back if you ask us to</td><td>2 years</td></tr>
    <tr><td>Content of your message</td><td>Following up your request or report</td><td>5 years</td></tr>
  </tbody>
</table>
<h3>Your rights</h3>
<ul>
  <li>You can ask to see the data we hold about you.</li>
  <li>You can ask us to correct or delete it.</li>
  <li>You can withdraw your consent at any time.</li>
</ul>
<blockquote><p>Testimonies about violations are handled with the strictest confidentiality and are never published without the person’s explicit agreement.</p></blockquote>
<p>To exercise your rights, write to <a href="mailto:privacy@kestrava.test">privacy@kestrava.test</a>. See also our <a href="/page/terms">terms of use</a>.</p>`,
    },
    terms: {
      title: 'Terms of use',
      meta_description: 'Rules for using the Kestrava app and website',
      body_html: `<h2>Using our content</h2>
<p>The articles, reports and videos published by Kestrava may be shared for non-commercial purposes, provided the source is cited.</p>
<h3>Your messages</h3>
<ol>
  <li>Messages must not contain threats, insults or incitement to hatred.</li>
  <li>Do not send documents that could put someone in danger without protecting their identity.</li>
  <li>We may not be able to answer every message individually.</li>
</ol>
<blockquote><p>In an emergency, contact the competent authorities or a lawyer first.</p></blockquote>
<h3>Links to other sites</h3>
<p>Our content may link to <a href="{{alt}}/external/partners">partner sites</a> whose content we do not control. Questions about these terms: <a href="mailto:contact@kestrava.test">contact@kestrava.test</a> or <a href="tel:+212522001122">+212 522 00 11 22</a>.</p>`,
    },
    legal: {
      title: 'Legal notice',
      meta_description: 'Publisher, registration and hosting',
      body_html: `<h2>Publisher</h2>
<table>
  <tbody>
    <tr><th>Name</th><td>Kestrava, association under the law on associations</td></tr>
    <tr><th>Registered office</th><td>14 Liberty Avenue, Rabat</td></tr>
    <tr><th>Publication director</th><td>The president of the board</td></tr>
    <tr><th>Contact</th><td><a href="mailto:contact@kestrava.test">contact@kestrava.test</a></td></tr>
  </tbody>
</table>
<h3>Intellectual property</h3>
<p>The Kestrava name and logo are the property of the association. Photographs remain the property of their authors.</p>
<ul>
  <li>Quotes are allowed with a mention of the source.</li>
  <li>Reproduction of whole reports requires our written permission.</li>
</ul>
<p>Read our <a href="{{origin}}/page/privacy">privacy policy</a> or call <a href="tel:+212522001122">+212 522 00 11 22</a>.</p>`,
    },
    contact: {
      title: 'Contact us',
      meta_description: 'Ways to reach the Kestrava teams',
      body_html: `<h2>Reach our teams</h2>
<p>You can write to us at any time. Messages about violations are read by a member of the legal team.</p>
<ul>
  <li>E-mail: <a href="mailto:contact@kestrava.test">contact@kestrava.test</a></li>
  <li>Telephone: <a href="tel:+212522001122">+212 522 00 11 22</a></li>
  <li>Office: 14 Liberty Avenue, 3rd floor, Rabat</li>
</ul>
<p>Before writing, please read our <a href="{{origin}}/page/privacy">privacy policy</a>.</p>`,
    },
  },
  shorts: [
    {
      title: 'Ten years of monitoring in one minute',
      description: 'Our volunteers look back on a decade of field work across the regions.',
    },
    {
      title: 'What to do if you are arrested',
      description: 'Your rights in police custody: a lawyer, a doctor and a call to your family.',
    },
    {
      title: 'Water is a right',
      description: 'Villagers explain what the drought has changed in their daily lives.',
    },
    { title: 'Volunteers in the field', description: 'Volunteers in the field' },
    {
      title: 'Live: presentation of the annual report',
      description: 'The full presentation of our annual report, with questions from journalists.',
    },
    {
      title: 'Coming soon: our new campaign',
      description: 'A first look at the campaign we will launch next month.',
    },
  ],
  map: {
    title: 'Kestrava head office',
    office: 'Kestrava – head office',
    larger: 'View larger map',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    directions: 'How to get there',
    streets: ['Liberty Avenue', 'Garden Street', 'Old Market Road'],
  },
  external: {
    title: 'Outside link',
    text: 'This page stands in for a site outside Kestrava. The sample service serves it so that the app never leaves this machine.',
    back: 'Back to Kestrava',
  },
};
