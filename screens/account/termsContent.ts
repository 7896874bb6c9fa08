// The terms of use of the congress website and app, as data. The wording is
// fixed English; only the brand word, the edition's web domain and the name of
// the operating company change from one build to another.
import { appConfig, brandWord, editionSettings, siteAddress } from '../../core/config';

export type TermsInserts = {
  /** the brand word naming the organiser, e.g. "ORVEX" */
  brand: string;
  /** the edition's web domain, e.g. "orvex.example" */
  webDomain: string;
  /** the company that operates the website */
  company: string;
};

/** A paragraph: its text, then the lines of its list, when it has one. */
export type TermsParagraph = {
  /**
   * Finished wording, with the brand, company and addresses already in place, so whoever draws it
   * has nothing left to substitute. Where a paragraph also has items, the text is the lead-in to
   * them and ends with a colon, as in "The data collected includes:". It therefore has to be drawn
   * before the list and makes no sense without it.
   */
  text: string;
  /**
   * Left out, not set to an empty array, when a paragraph has no list, so a reader has to allow
   * for undefined before looping. The strings hold no bullet or number; that is left to the
   * drawing code. They do carry their own punctuation: in lists that run on from the lead-in, the
   * lines end with a semicolon and the last one with a full stop. Adding a line at the end or
   * changing the order therefore means moving the full stop as well.
   */
  items?: readonly string[];
  /** a short line, drawn left aligned instead of justified */
  short?: boolean;
};

/**
 * The number is kept apart from the title so that the heading text never contains it. It starts at
 * 1 and follows the position of the section in the list; termsContent fills it in, and nothing in
 * the type itself stops a hand-built value from having gaps or repeats.
 */
export type TermsSection = { number: number; title: string; paragraphs: readonly TermsParagraph[] };

/**
 * The whole document in the shape a screen can walk through: a sentence on the date, an unnumbered
 * block of definitions, then the numbered sections. The definitions here cover the kinds of user
 * only. Words such as Site, Congress and Account are defined in the list of the first section, so
 * a new term has two possible homes and should not be defined in both. The arrays are readonly to
 * the type checker, which keeps a caller from sorting or editing the legal text in place.
 */
export type Terms = {
  inForce: string;
  definitions: { title: string; lines: readonly string[] };
  sections: readonly TermsSection[];
};

/** The support mailbox at the edition's domain; the site's address is the build's. */
export { siteAddress };
export const supportMailbox = (webDomain: string) => `support@${webDomain}`;

/**
 * Builds the text from the inserts alone, except for the site address, which comes from
 * siteAddress. Each call makes new arrays and objects, so two calls with equal inserts are equal
 * in content but not by identity; a caller that needs a stable reference has to keep the result.
 * The table holds title and paragraph pairs in reading order. Its tuple type matters: without it
 * the compiler would infer each row as an array mixing strings and paragraph lists, and the title
 * and paragraphs taken from a row later would not fit TermsSection. Sections refer to one another
 * by words, not numbers, so renaming "Suspension and termination" also affects the rules of
 * conduct.
 */
export function termsContent({ brand, webDomain, company }: TermsInserts): Terms {
  const site = siteAddress(webDomain);
  const support = supportMailbox(webDomain);
  const sections: [title: string, paragraphs: TermsParagraph[]][] = [
    [
      'Purpose of these terms',
      [
        {
          text: `These terms of use govern access to and use of the congress website available at ${site} and of the mobile applications that give access to the same services (together, the "Site"). The Site is operated by ${company} on behalf of ${brand}, the organiser of the congress.`,
        },
        {
          text: 'In these terms, the following words have the meaning given to them below:',
          items: [
            `Site: the website at ${site} and the related mobile applications, with all the services they offer.`,
            `Congress: the scientific and medical congress organised by ${brand}, held on site and broadcast online.`,
            `Organiser: ${brand}, which sets the scientific programme of the Congress and decides who may take part in it.`,
            'Account: the personal space created on the Site by a registered user, reached with an e-mail address and a password.',
            'Content: any text, picture, video, sound, document, poster, message or other material made available on the Site, by the Organiser, by speakers, by exhibitors or by users.',
            'Exhibitor: a company or institution that holds a virtual booth on the Site or supports the Congress as a sponsor.',
          ],
        },
        {
          text: `The purpose of these terms is to set out the conditions under which ${brand} makes the Site available and the rights and obligations of the visitors and registered users who use it.`,
        },
      ],
    ],
    [
      'Acceptance of the terms',
      [
        {
          text: 'Any use of the Site implies full acceptance of these terms. When creating an account, the registered user confirms having read them and agrees to comply with them.',
        },
        {
          text: `A person who does not accept these terms must not create an account and must stop using the Site. ${brand} may ask a registered user to accept these terms again when they change, before the user can go on using the services reserved for registered users.`,
        },
      ],
    ],
    [
      'Access to the Site',
      [
        {
          text: `The public pages of the Site may be browsed by any visitor. The programme, the live sessions, the replays, the exhibition and the other services of the Congress are reserved for registered users whose registration to the Congress has been confirmed by ${brand}.`,
        },
        {
          text: 'The equipment, software and internet connection needed to use the Site, and their costs, remain the responsibility of the user. The user makes sure that the device used is compatible with the Site and protected against viruses and other harmful software.',
        },
        {
          text: `${brand} may restrict access to some services to certain categories of participants, in particular where the law reserves information on medicines or medical devices to healthcare professionals.`,
        },
      ],
    ],
    [
      'Registration and personal account',
      [
        {
          text: 'To create an account, the user provides accurate, complete and up-to-date information, and keeps it up to date for as long as the account exists. Some information is needed to complete the congress profile; until the profile is complete, the services reserved for registered users are not available.',
        },
        {
          text: 'The account is personal and may not be shared or transferred. The user:',
          items: [
            'chooses a password that cannot easily be guessed and keeps it secret;',
            'is responsible for any use of the account made with that password;',
            `informs ${brand} without delay of any use of the account that the user did not authorise.`,
          ],
        },
        {
          text: `${brand} may allow an account to be signed in on only one device at a time; signing in on a new device may then end the session open on another one.`,
        },
      ],
    ],
    [
      'Use of the service and rules of conduct',
      [
        {
          text: 'The user undertakes to use the Site fairly, for the purposes for which it is intended, and in accordance with the law and with these terms. In particular, the user must not:',
          items: [
            'publish or send content that is unlawful, defamatory, offensive, discriminatory, violent or contrary to medical ethics;',
            'infringe the rights of others, in particular their privacy, their image or their intellectual property;',
            'publish advertising or canvass other users without the consent of the Organiser;',
            'record, copy or broadcast the sessions, or any part of them, outside the Site;',
            'try to gain access to the accounts of other users or to parts of the Site that are not open to the user;',
            'disturb the working of the Site, in particular by sending viruses, by automated extraction of data or by overloading the servers.',
          ],
        },
        {
          text: `${brand} may remove any content and take the measures provided for in the section on suspension and termination when these rules are not respected.`,
        },
      ],
    ],
    [
      'Medical content and professional use',
      [
        {
          text: `The scientific and medical content of the Site is intended for healthcare professionals and for the purposes of continuing education. It reflects the views of its authors and does not necessarily reflect those of ${brand}.`,
        },
        {
          text: 'This content is given for information only. It does not replace the clinical judgement of a healthcare professional, nor a consultation, a diagnosis or a treatment adapted to each patient. Knowledge in medicine changes quickly, and the information presented during the Congress may not be complete or up to date at the time it is consulted.',
        },
        {
          text: `Information on medicines and medical devices is presented in accordance with the rules that apply to it. A user who is not a healthcare professional must not rely on this content to make a decision about health, and should consult a qualified professional. ${brand} cannot be held responsible for the use made of this content.`,
        },
      ],
    ],
    [
      'Live sessions and replays',
      [
        {
          text: `The sessions of the Congress are broadcast live on the Site according to the programme published by ${brand}. The programme, the speakers and the times may change; the Site shows the programme as it stands at the time it is consulted.`,
        },
        {
          text: `Some sessions are then made available as replays, for a period and to categories of users decided by ${brand}. Not every session is recorded, and a replay may be shortened or withdrawn, in particular at the request of a speaker.`,
        },
        {
          text: 'The quality of a live broadcast depends on the connection of the user and on conditions outside the control of the Organiser. An interruption of a broadcast gives no right to compensation.',
        },
      ],
    ],
    [
      'Chat and contributions',
      [
        {
          text: 'During some sessions, registered users may send messages and questions through the chat of the session. Messages are shown with the name of their author and can be read by the other participants of the session.',
        },
        {
          text: `The user remains responsible for the content of the messages sent. Messages must relate to the session and respect the rules of conduct of these terms. ${brand} and the moderators of a session may choose which questions are put to the speakers and may remove any message without notice.`,
        },
        {
          text: `By publishing a contribution on the Site, the user allows ${brand} to show it on the Site, and to use it for the organisation of the Congress, for as long as the Congress and its replays remain available.`,
        },
      ],
    ],
    [
      'Intellectual property',
      [
        {
          text: `The Site, its structure, its design, its software, the brand ${brand} and its logos are protected by intellectual property law. The presentations, videos, posters and documents shown on the Site belong to their authors or to the Organiser.`,
        },
        {
          text: 'The user receives a personal right, that cannot be transferred, to view this content on the Site for his or her own professional information. Any other reproduction, representation, adaptation or distribution, in whole or in part, by any means, requires the prior written consent of the holder of the rights.',
        },
        {
          text: 'Downloading a document offered for download on the Site is allowed for personal use only.',
          short: true,
        },
      ],
    ],
    [
      'Personal data and cookies',
      [
        {
          text: `${company} and ${brand} process the personal data of users to manage accounts and registrations, to give access to the services of the Site, to answer requests and to improve the Site. This processing is carried out in accordance with applicable data protection law.`,
        },
        {
          text: 'The data collected includes:',
          items: [
            'identification and contact details given when the account is created or the profile is completed;',
            'professional information such as speciality, institution and country;',
            'data on the use of the Site, such as the sessions attended, the time spent on the live stages and the items added to the personal list;',
            'the messages and pictures that the user chooses to publish.',
          ],
        },
        {
          text: `Data is kept for as long as necessary for the purposes for which it is collected. The user has a right of access, rectification and erasure of the data, a right to restrict or object to its processing and a right to data portability. These rights are exercised by writing to ${brand} at the contact address given in these terms.`,
        },
        {
          text: 'The Site uses cookies and similar technologies that are necessary for it to work, in particular to keep the user signed in. Other cookies, such as audience measurement cookies, are placed only with the consent of the user, who may withdraw it at any time in the settings of the browser.',
        },
      ],
    ],
    [
      'Exhibitors and sponsors',
      [
        {
          text: `The exhibition of the Site presents the companies and institutions that support the Congress. Each exhibitor is solely responsible for the content of its virtual booth, its documents, its news and its products. ${brand} does not endorse the products or services presented by exhibitors.`,
        },
        {
          text: 'When a user visits a booth, downloads a document of an exhibitor or asks to be contacted, the exhibitor may receive the contact details of the user, within the limits of the consent the user has given. The exhibitor then processes these details under its own responsibility.',
        },
        {
          text: `Content of an exhibitor that seems unlawful or misleading can be reported to ${brand} at ${support}.`,
        },
      ],
    ],
    [
      'E-posters',
      [
        {
          text: `The e-posters presented on the Site are the work of their authors, selected by the scientific committee of the Congress. Their authors remain responsible for their content and guarantee ${brand} that they hold the rights needed to publish them.`,
        },
        {
          text: 'E-posters may be viewed on the Site by registered users. They may not be copied, printed for distribution or republished without the consent of their authors.',
        },
        {
          text: `An author who wishes to correct or withdraw an e-poster, or a user who notices an error, may write to ${support}.`,
        },
      ],
    ],
    [
      'Availability and maintenance',
      [
        {
          text: `${brand} and ${company} take reasonable steps to keep the Site available at all times, in particular during the days of the Congress. However, they cannot guarantee that the Site will work without interruption or error.`,
        },
        {
          text: 'Access to the Site may be suspended, without notice, for maintenance, for updates, for security reasons or because of an event outside their control, such as a failure of the networks or of a service provider. Such a suspension gives no right to compensation.',
        },
        {
          text: `Technical problems and questions about the use of the Site can be sent to the support team at ${support}.`,
        },
      ],
    ],
    [
      'Liability',
      [
        {
          text: `${brand} and ${company} are liable only for direct damage resulting from a failure on their part to meet their obligations under these terms. They are not liable, in particular:`,
          items: [
            'for the content published by speakers, exhibitors or users;',
            'for the use made by users of the medical and scientific content of the Site;',
            'for interruptions or slowdowns caused by the equipment or connection of the user, or by an event outside their control;',
            'for the content of external websites reached through links on the Site.',
          ],
        },
        {
          text: `The user is liable for any damage caused to ${brand}, to ${company} or to third parties by a use of the Site that does not comply with these terms.`,
        },
      ],
    ],
    [
      'Suspension and termination',
      [
        {
          text: `When a user does not comply with these terms, ${brand} may, depending on the seriousness of the breach, send a warning, remove content, suspend the account or close it, after giving the user the opportunity to explain, except in urgent cases.`,
        },
        {
          text: `The user may close the account at any time by asking ${brand} to do so. Accounts may also be closed once the Congress and its replays are no longer available; the user is informed beforehand.`,
        },
      ],
    ],
    [
      'Changes to the terms',
      [
        {
          text: `${brand} may change these terms, in particular to follow changes of the Site or of the law. The new terms are published on the Site with the date from which they are in force.`,
        },
        {
          text: 'Using the Site after that date means accepting the new terms.',
          short: true,
        },
      ],
    ],
    [
      'Governing law and contact',
      [
        {
          text: `These terms are governed by the law of the country in which ${company} has its registered office. In the event of a dispute, the parties will first seek an amicable solution; failing that, the dispute is brought before the competent courts, subject to the mandatory rules that protect consumers.`,
        },
        {
          text: `For any question about these terms, users may write to ${company}, which operates the Site on behalf of ${brand}, through the support address given above.`,
        },
      ],
    ],
  ];

  // Numbers are worked out here from the row's place, as index plus one: "Purpose of these terms"
  // at index 0 becomes 1, and "Governing law and contact" at index 16 becomes 17. A section
  // inserted in the middle moves every later number up by one, which is harmless to the wording
  // because no sentence quotes a section number. Order still counts, since the last section speaks
  // of an address "given above" and must stay after those that print it. The date sentence is a
  // fixed literal that no insert touches, so it does not follow a change of wording by itself; the
  // section on changes promises readers that new terms carry their own date. The paragraph arrays
  // are handed on without copying, which is fine as they were created in this same call.
  return {
    inForce: 'These terms of use are in force from 1 September 2025.',
    definitions: {
      title: 'Definitions',
      lines: [
        'Visitor: any person who browses the Site, with or without an account.',
        'Registered user: any visitor who has created an account on the Site and signs in with it.',
      ],
    },
    sections: sections.map(([title, paragraphs], i) => ({ number: i + 1, title, paragraphs })),
  };
}

/** The terms of this build's edition. */
export function editionTerms(): Terms {
  // The settings are read when the function is called, not when the module loads, and the text is
  // built again each time. The brand takes a different route from the other two inserts: it is
  // looked up by brandWord from the build's type, while the domain and the company come straight
  // from the edition's settings. These sources have to describe the same edition, because nothing
  // here compares them, and a mismatch would give terms that name one organiser beside another's
  // domain. Keeping the lookup out of termsContent means that function can be given any brand,
  // domain and company directly, for instance to compare the wording of two editions.
  return termsContent({
    brand: brandWord(appConfig.type),
    webDomain: editionSettings.webDomain,
    company: editionSettings.operatingCompany,
  });
}
