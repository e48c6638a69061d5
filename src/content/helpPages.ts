import maker from '../../data/maker.json';

/** One help page: a title and its lines, in the order the page shows them. */
export interface HelpPage {
  id: string;
  title: string;
  line1: string;
  line2: string;
  line3?: string;
  line4?: string;
  line5?: string;
}

/** The four help pages; `linkText` is the information page's address as the first page shows it. */
export function helpPages(linkText: string): HelpPage[] {
  return [
    {
      id: 'page1',
      title: 'Getting Started',
      line1:
        'Korrin? is used for finding the site of pain or injury in people with verbal disability or those unable to speak English.',
      line2: 'For further information visit:',
      line3: linkText,
      line4: maker.endorsement,
      line5: maker.rights,
    },
    {
      id: 'page2',
      title: 'Select Language',
      line1: 'English and an additional language may be selected.',
      line2: 'Text will be translated into the chosen language.',
      line3: 'Press and hold text to activate translation audio.',
    },
    {
      id: 'page3',
      title: 'Personalise App',
      line1: 'Hello, my name is: ',
      line2: "Enter your name to enable a personalised greeting in your patient's language.",
    },
    {
      id: 'page4',
      title: 'Patient Selection',
      line1: 'Swipe left or right to navigate through body parts.',
      line2: 'Indicate patient selection by tapping the checkbox.',
      line3: "Press 'Results' to view all selections that have been made.",
    },
  ];
}
