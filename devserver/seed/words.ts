// Made-up names and texts for the seeded congresses.

export const firstNames = [
  'Amelia', 'Louis', 'Sofia', 'Hugo', 'Claire', 'Mateo', 'Ines', 'Jonas', 'Elena', 'Karim', 'Nora', 'Pieter',
  'Yasmin', 'Tomas', 'Helene', 'Marco', 'Aiko', 'David', 'Lucia', 'Felix', 'Priya', 'Oskar', 'Leila', 'Bruno',
  'Camille', 'Anders', 'Zofia', 'Rafael', 'Mina', 'Julien', 'Greta', 'Samuel', 'Irene', 'Viktor', 'Chiara',
  'Emil', 'Nadia', 'Pablo', 'Sara', 'Henrik', 'Alice', 'Omar', 'Marta', 'Lukas', 'Hanna', 'Diego', 'Eva',
  'Martha', 'Adrien', 'Keiko', 'Stefan', 'Lina', 'Paolo', 'Rosa', 'Theo', 'Vera', 'Ibrahim', 'Ida', 'Nils',
];

/**
 * 'Martin' is also found inside 'Lamartine', and 'Marta' and 'Martha' among the first names begin
 * the same way, so a search for 'mart' can show whether matching is done on the start of a word or
 * anywhere in it. With 59 first names and these 60 there are 3540 different full names; a larger
 * crowd must repeat some.
 */
export const lastNames = [
  'Martin', 'Lamartine', 'Bernard', 'Moreau', 'Rossi', 'Schneider', 'Novak', 'Jensen', 'Garcia', 'Dubois',
  'Fischer', 'Kowalski', 'Silva', 'Bianchi', 'Petersen', 'Laurent', 'Weber', 'Costa', 'Nakamura', 'Haddad',
  'Lindqvist', 'Fontaine', 'Romano', 'Meyer', 'Horvath', 'Ferreira', 'Rahman', 'Vogel', 'Leclerc', 'Marino',
  'Andersen', 'Moller', 'Dumont', 'Conti', 'Sato', 'Becker', 'Nielsen', 'Girard', 'Ricci', 'Keller',
  'Almeida', 'Svensson', 'Benali', 'Colombo', 'Hoffmann', 'Lefebvre', 'Kaya', 'Berg', 'Mercier', 'Gallo',
  'Varga', 'Oliveira', 'Lambert', 'Brunner', 'Ito', 'Okafor', 'Janssen', 'Pereira', 'Roux', 'Wolff',
];

/**
 * Not in alphabetical order, so whatever shows the list sorted has to sort it itself.
 */
export const countries = [
  'France', 'Germany', 'Italy', 'Spain', 'Portugal', 'Belgium', 'Netherlands', 'Switzerland', 'Austria', 'Sweden',
  'Norway', 'Denmark', 'Finland', 'Poland', 'Czech Republic', 'Hungary', 'Greece', 'Ireland', 'United Kingdom',
  'United States', 'Canada', 'Brazil', 'Argentina', 'Mexico', 'Japan', 'South Korea', 'India', 'China',
  'Australia', 'Morocco', 'Tunisia', 'Egypt', 'South Africa', 'Turkey', 'Israel', 'Lebanon', 'Romania',
  'Croatia', 'Slovenia', 'Luxembourg',
];

/**
 * One list for both fields below: it mixes heart and cancer specialties with general ones, which
 * is why it stands outside Field.
 */
export const specialties = [
  'Cardiology', 'Interventional cardiology', 'Cardiac surgery', 'Electrophysiology', 'Heart failure',
  'Vascular medicine', 'Radiology', 'Anaesthesiology', 'Internal medicine', 'Oncology', 'Haematology',
  'Radiation oncology', 'Surgical oncology', 'Pathology', 'Nuclear medicine', 'Nephrology', 'Endocrinology',
  'Paediatric cardiology', 'General practice', 'Nursing', 'Pharmacology', 'Epidemiology',
];

/**
 * IANA zone names, which Intl.DateTimeFormat accepts as its timeZone. They cover awkward cases:
 * Asia/Kolkata is at +05:30, so whole-hour arithmetic fails there, and Australia/Sydney has its
 * summer time in the northern winter.
 */
export const timezones = [
  'Europe/Paris', 'Europe/London', 'Europe/Berlin', 'Europe/Madrid', 'Europe/Rome', 'Europe/Lisbon',
  'Europe/Stockholm', 'Europe/Athens', 'America/New_York', 'America/Chicago', 'America/Los_Angeles',
  'America/Sao_Paulo', 'Asia/Tokyo', 'Asia/Kolkata', 'Australia/Sydney', 'Africa/Casablanca', 'UTC',
];

/**
 * The vocabulary of one medical subject. Both fields below fill the same six lists, so code
 * written against this type can work with either. Keep each list non-empty: Random.pick throws on
 * an empty one, while Random.sample just returns fewer items than asked for.
 */
export type Field = {
  themes: string[];
  topics: string[];
  /**
   * Lower-case phrases that need a subject before them, as in 'Cardiac MRI' followed by
   * 'case-based discussion'.
   */
  angles: string[];
  categories: string[];
  /**
   * Stems rather than whole names; several, such as 'Aort' or 'Immu', mean little until something
   * is added to them.
   */
  companyWords: string[];
  /**
   * Single terms in mid-sentence case, so only abbreviations such as 'CT' carry capitals.
   */
  posterWords: string[];
};

/**
 * The larger field: 18 topics and 10 angles allow 180 different pairs. When words are drawn with
 * Random.pick, the order and length of a list decide what a seed yields: a draw of 0.99 takes
 * index 9 of 10 angles but index 10 of 11, so adding a word can change seeded texts. 'Imaging' and
 * 'Digital health' are both a theme and a category, so the name alone doesn't say which list it
 * came from.
 */
export const cardiology: Field = {
  themes: [
    'Coronary artery disease', 'Heart failure', 'Arrhythmias', 'Valvular disease', 'Imaging', 'Prevention',
    'Hypertension', 'Congenital heart disease', 'Interventional cardiology', 'Cardio-oncology', 'Digital health',
    'Nursing and allied professions',
  ],
  topics: [
    'Transcatheter aortic valve implantation', 'Atrial fibrillation ablation', 'Chronic coronary syndromes',
    'Acute myocardial infarction', 'Left ventricular assist devices', 'Cardiac amyloidosis',
    'Hypertrophic cardiomyopathy', 'Lipid lowering therapy', 'Pulmonary embolism', 'Cardiac MRI',
    'Mitral regurgitation', 'Sudden cardiac death', 'SGLT2 inhibitors in heart failure', 'Myocarditis',
    'Resistant hypertension', 'Heart transplantation', 'Coronary physiology', 'Wearables and remote monitoring',
  ],
  angles: [
    'what is new in 2025', 'controversies and consensus', 'case-based discussion', 'late-breaking trials',
    'from guidelines to practice', 'imaging-guided strategies', 'the patient journey', 'pitfalls and how to avoid them',
    'an update for the clinician', 'the next ten years',
  ],
  categories: ['Devices', 'Pharmaceuticals', 'Imaging', 'Digital health', 'Diagnostics', 'Education', 'Associations'],
  companyWords: ['Cardio', 'Vita', 'Pulse', 'Medi', 'Heart', 'Aort', 'Valve', 'Rhythm', 'Vaso', 'Cor'],
  posterWords: ['stent', 'ablation', 'biomarker', 'echocardiography', 'registry', 'outcome', 'mortality', 'CT angiography'],
};

/**
 * Much smaller than cardiology: 8 topics and 4 angles give 32 pairs, so repeats come sooner.
 * Asking Random.sample for 6 angles returns just these 4. 'biomarker' is a poster word in both
 * fields, so finding it doesn't show which field a text belongs to.
 */
export const oncology: Field = {
  themes: ['Breast cancer', 'Lung cancer', 'Immunotherapy', 'Haematological malignancies', 'Radiotherapy', 'Supportive care'],
  topics: [
    'Checkpoint inhibitors', 'CAR-T cell therapy', 'Liquid biopsy', 'Targeted therapy in NSCLC', 'HER2-positive disease',
    'Precision radiotherapy', 'Cancer cachexia', 'Myeloma treatment sequencing',
  ],
  angles: ['state of the art', 'tumour board', 'practice-changing data', 'open questions'],
  categories: ['Pharmaceuticals', 'Diagnostics', 'Radiotherapy', 'Patient associations'],
  companyWords: ['Onco', 'Thera', 'Gen', 'Immu', 'Cyto'],
  posterWords: ['tumour', 'survival', 'biomarker', 'radiotherapy', 'immunotherapy'],
};

/**
 * Shared by both fields. Joined to the stems they give at most 80 different names for cardiology
 * (10 by 8) and 40 for oncology (5 by 8).
 */
export const companySuffixes = ['Medical', 'Pharma', 'Therapeutics', 'Systems', 'Health', 'Labs', 'Scientific', 'Biotech'];

/**
 * Each entry is complete, with its capital and full stop, and doesn't lean on the one before, so
 * entries can be joined with a space in any order to form a paragraph.
 */
export const sentences = [
  'This session brings together clinicians and researchers to review the latest evidence.',
  'Speakers will discuss practical cases and the questions they raise in daily practice.',
  'The audience is invited to take part in the discussion through the live chat.',
  'Recent trials have changed the way we select and follow our patients.',
  'We present the results of a multicentre registry including more than two thousand patients.',
  'Imaging plays a central role in diagnosis, risk stratification and follow-up.',
  'The talk reviews current guidelines and highlights the remaining grey zones.',
  'A multidisciplinary approach improves outcomes and quality of life.',
  'We will share our experience and the lessons learnt over the last five years.',
  'New devices and drugs open promising perspectives for patients with limited options.',
];

/**
 * Each line stands alone, and none depends on the lecture it appears under: 'slide 12' is fixed
 * text, not a reference to seeded data.
 */
export const chatLines = [
  'Great talk, thank you!', 'Could you share the reference of the trial on slide 12?', 'Is the recording going to be available?',
  'How do you manage patients with renal failure in this setting?', 'Very clear presentation.', 'Hello from Lisbon!',
  'What dose did you use in the elderly?', 'Agree with the previous speaker.', 'The sound is perfect now.',
  'Any data on long-term follow-up?', 'Thanks to the chairs for the excellent moderation.',
];

/**
 * Times and places such as '2 pm' and 'Hall A' are fixed words that don't follow the seeded clock
 * or rooms. The last line holds a typographic apostrophe, so comparing it with text typed with a
 * straight one fails.
 */
export const newsLines = [
  'Welcome to the congress! The opening ceremony starts in the main hall.',
  'Visit our booth to discover our latest innovation in remote monitoring.',
  'The late-breaking trials session has moved to Hall A.',
  'Do not miss the poster awards this afternoon.',
  'Our new educational platform is now open to all registered attendees.',
  'Coffee break sponsored by our partners in the exhibition area.',
  'Join our live demo of the new imaging workstation at 2 pm.',
  'The replays of yesterday\u2019s sessions are now available.',
];

/**
 * Each key is a field of Disclosure in the model with '_question' added: disclosure4_details_date
 * is the answer to disclosure4_details_date_question. Renaming a field there means renaming its
 * question here, since no type ties the two together. The date is asked for the fourth question
 * alone.
 */
export const disclosureQuestions = {
  disclosure1_question: 'Do you have any employment relationship with a company of the health sector?',
  disclosure2_question: 'Do you receive research funding from a company of the health sector?',
  disclosure3_question: 'Do you hold shares or stock options in a company of the health sector?',
  disclosure4_question: 'Have you received fees for consulting, lectures or expert testimony?',
  disclosure1_details_question: 'Please give the name of the company and your position.',
  disclosure2_details_question: 'Please give the name of the company and the project.',
  disclosure3_details_question: 'Please give the name of the company.',
  disclosure4_details_question: 'Please give the name of the company and the nature of the fees.',
  disclosure4_details_date_question: 'Since when?',
};
