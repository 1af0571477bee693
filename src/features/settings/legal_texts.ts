/**
 * The texts of the two legal pages. Quillora is an offline collection with no account: what it
 * keeps stays in the browser's storage on the player's own device, and these pages say so plainly.
 */

export interface LegalSection {
  /**
   * Plain text, like the paragraphs: the strings here carry no markup.
   */
  heading: string;
  /**
   * One element is one paragraph. Long paragraphs are split into literals joined with `+`, so each
   * piece but the last needs its trailing space, or two words run together.
   */
  paragraphs: readonly string[];
}

/**
 * Both legal pages share this shape, so a page can show either one without knowing which it has.
 * `readonly` is checked by TypeScript only; the objects are not frozen at run time.
 */
export interface LegalDocument {
  /** The line under the headline. */
  effective: string;
  /**
   * Paragraphs that stand before the first headed section and have no heading of their own. Both
   * documents use a single one, but the type allows several.
   */
  intro: readonly string[];
  /**
   * Array order is the reading order of the document, so a section about later changes stays last
   * when new ones are added.
   */
  sections: readonly LegalSection[];
}

/** Shown on a legal page whose title has no text of its own. */
export const legalPlaceholderParagraph = 'This page is a placeholder. The final copy will be added before public launch.';

/**
 * Shared by both documents, so they always state the same version. It is a fixed string, not built
 * from `appVersion`: raising that constant to 1.1.0 would leave this line at 1.0.0 until it is
 * edited too.
 */
const effective = 'Applies to Quillora version 1.0.0.';

/**
 * The wording makes promises about what the program does, so a change in storage or network use
 * needs a matching change here. The list of kept items follows stored state: the theme, sound,
 * vibration and reminder switches are fields written by `SettingsController`, the welcome pages
 * are the `has_onboarded` flag, and recent searches are recorded by `SearchScreen`. The About page
 * repeats the promise that data stays on the device, so the two texts have to be changed together.
 */
export const privacyPolicy: LegalDocument = {
  effective,
  intro: [
    'Quillora is a collection of small games that you play on your own device. There is no account, no sign-in and ' +
      'no server of ours that your play is sent to. This page explains what the app keeps, where it keeps it, and how ' +
      'you can remove it.',
  ],
  sections: [
    {
      heading: 'What Quillora keeps',
      paragraphs: [
        'To remember where you are, the app stores a small amount of information: your settings (theme, sound, ' +
          'vibration and the two reminder switches), whether you have seen the welcome pages, the display name you ' +
          'choose, your favourite games, your recent searches, the levels and stars you have reached, your scores, ' +
          'your day streak, and your coins, experience and achievements.',
        'Quillora does not ask for your real name, email address, phone number, location, contacts, photos or any ' +
          'other personal details, and it has no way to read them.',
      ],
    },
    {
      heading: 'Where it is kept',
      paragraphs: [
        "All of it is saved in your browser's private storage for the app, on this device only. It is not uploaded, " +
          'synchronised or backed up by us, and nobody else can see it — including us.',
        'Because the information lives on one device, it does not follow you to another phone or another browser, ' +
          'and a second device starts afresh.',
      ],
    },
    {
      heading: 'No tracking, no ads',
      paragraphs: [
        'Quillora contains no advertising, no analytics, no tracking pixels and no third-party services. It sets no ' +
          'cookies and builds no profile of you. Nothing you do in a game is measured or reported anywhere.',
      ],
    },
    {
      heading: 'Connecting to the internet',
      paragraphs: [
        'The games play fully offline. The only time Quillora uses the network is when your browser downloads the ' +
          "app's own files — the first time you open it, and when an update is available. Like any web request, that " +
          'download carries the technical details browsers always send, such as your IP address and browser type, to ' +
          'the web server that hosts the files. The app adds nothing about you or your play to it.',
      ],
    },
    {
      heading: 'Sound, vibration and reminders',
      paragraphs: [
        'Sound plays only inside a game and can be turned off at any time from the More tab. Vibration uses your ' +
          "device's built-in feedback and needs no permission. The reminder switches are saved with your settings, " +
          'but Quillora does not send notifications.',
      ],
    },
    {
      heading: 'Removing your information',
      paragraphs: [
        "You are in full control. Clearing this site's data in your browser's settings, or uninstalling the app from " +
          'your home screen, deletes everything Quillora has kept. This cannot be undone: as there is no copy anywhere ' +
          'else, your progress cannot be restored afterwards.',
      ],
    },
    {
      heading: 'Children',
      paragraphs: [
        'Quillora is made for players of all ages. Because it collects no personal information from anyone, it ' +
          'collects none from children either.',
      ],
    },
    {
      heading: 'Changes to this policy',
      paragraphs: [
        'If a future version of Quillora changes how information is handled, this page will be updated in that ' +
          'version and will say what has changed. A change will never send the information already on your device ' +
          'anywhere without asking you first.',
      ],
    },
  ],
};

/**
 * Two passages point elsewhere by name: "Your progress" to the Privacy Policy, and "Our work" to
 * the Credits heading on the About page. Renaming either target leaves these sentences pointing at
 * nothing, and no type check will notice, since they are only words inside strings.
 */
export const termsOfService: LegalDocument = {
  effective,
  intro: [
    'Welcome to Quillora. These terms are the simple rules for using the app. By playing, you agree to them; if you ' +
      'do not agree, please do not use the app.',
  ],
  sections: [
    {
      heading: 'Playing Quillora',
      paragraphs: [
        'Quillora is free to play for your own personal enjoyment. There is nothing to buy, no subscription and no ' +
          'account. You may install it on as many of your own devices as you like.',
      ],
    },
    {
      heading: 'Coins, stars and rewards',
      paragraphs: [
        'Coins, stars, experience, streaks and achievements are earned by playing. They exist only inside the app on ' +
          'your device, have no money value, and cannot be bought, sold, transferred or exchanged for anything.',
      ],
    },
    {
      heading: 'Your progress',
      paragraphs: [
        'Your progress is stored only on your device (see the Privacy Policy). If the browser storage is cleared, the ' +
          'app is uninstalled or the device is lost, that progress is gone, and we have no copy from which to restore it.',
      ],
    },
    {
      heading: 'Your display name',
      paragraphs: [
        'You may choose any display name you like. It stays on your device and is never shared, but please pick one ' +
          'you would be happy for anyone looking at your screen to read.',
      ],
    },
    {
      heading: 'Our work',
      paragraphs: [
        'The games, artwork, sounds and texts of Quillora are our work, and the fonts and icons belong to their makers ' +
          '(see Credits on the About page). Please do not copy, sell or publish them as your own. Sharing the app with ' +
          'friends is always welcome.',
      ],
    },
    {
      heading: 'Playing safely',
      paragraphs: [
        'Some games are fast and bright. Take regular breaks, stop if you feel unwell, and stay aware of your ' +
          'surroundings — never play while walking in traffic, driving or doing anything that needs your full attention.',
      ],
    },
    {
      heading: 'The app as it is',
      paragraphs: [
        'We work hard to make every game fair, fun and free of mistakes, but Quillora is provided as it is, without ' +
          'any promise that it will always be available, error-free or suited to a particular purpose. Games may be ' +
          'added, changed or retired in later versions.',
        'As far as the law allows, we are not responsible for any loss arising from the use of the app, including ' +
          'lost progress. Nothing in these terms limits rights that the law in your country gives you and that cannot ' +
          'be set aside.',
      ],
    },
    {
      heading: 'Changes to these terms',
      paragraphs: [
        'These terms may be updated in a later version of the app. The version that applies is always the one shown ' +
          'here; if you keep playing after an update, the updated terms apply.',
      ],
    },
  ],
};

/** The text of a legal page by the title the router gives it; none for any other title. */
export function legalDocumentFor(title: string): LegalDocument | null {
  // The comparison is exact, including case and spaces: "Terms of Service" finds its document,
  // while "terms of service" or "Terms" falls through to null. Renaming a page's title therefore
  // means changing the matching case as well.
  switch (title) {
    case 'Privacy Policy':
      // The shared constant itself is returned, not a copy, so repeated calls give the same object
      // and callers must not alter it.
      return privacyPolicy;
    case 'Terms of Service':
      return termsOfService;
    default:
      // Null is an ordinary answer rather than an error. A caller has to handle it before reading
      // `sections`, and `legalPlaceholderParagraph` is the text meant for that case.
      return null;
  }
}
