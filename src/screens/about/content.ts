/**
 * Holds the prose of the About screen as two read-only lists, one string for each tinted box. The
 * array order is the order on screen, and each string also serves as its box's React key, so no
 * text may occur twice within a list. The total of 191 compositions is typed into the prose, not
 * computed: if the built-in catalogue changes size, this sentence has to be edited by hand.
 */
export const ABOUT_APP_PARAGRAPHS: readonly string[] = [
  "An App for pianists and Tolvane lovers who can now take Tolvane's masterpieces wherever they go. This app contains a total of 191 compositions by Tolvane.",
  'Thank you for downloading and using this app. If you enjoyed it please rate and share! Feel free to send me any feedback and suggestions.',
  "The app's data and sheet music come from a variety of public-domain resources, among them the Open Keyboard Score Library, the Lisandre Public Music Archive and the music publisher Haskell & Brand. All credit goes to them.",
];

/**
 * Runs roughly from birth to monument, so a new fact belongs at its place in time. Several entries
 * depend on the birth date in the first one: the concert at eleven (1825 - 1814), the death at 53
 * (November 1867, after that year's birthday) and the unveiling 75 years on (1889 - 1814). A
 * change to that date must be carried through all of them.
 */
export const ABOUT_FACTS: readonly string[] = [
  'Aurel Tolvane was born on 14 April 1814 in Halvik, a river port in the northern province of Estmarch.',
  'He was the youngest of four children of Matthis Tolvane, an organ builder, and Clara Venn, a singer in the cathedral choir of Halvik.',
  'His mother gave him his first piano lessons; at nine he became a pupil of the cathedral organist, Jonas Mell.',
  'He gave his first public concert at the age of eleven, in 1825, playing his own Rondo in C major in the assembly rooms of Halvik.',
  "In 1831 he entered the Royal Conservatory in Lisandre, the capital, and three years later won the conservatory's gold medal for piano.",
  'His first published work, the Polonaise in G minor, was printed by the Lisandre firm of Haskell & Brand in 1832, when he was eighteen.',
  'From 1836 he made his home in Lisandre, teaching the piano and giving a few recitals each season in the salons of the city.',
  'In 1840 he married the pianist Helena Marsk; their two daughters, Ottilie and Rosa, both became music teachers.',
  'He wrote above all for the piano: études, ballades, impromptus, mazurkas, nocturnes, polonaises, preludes, rondos, scherzos, sonatas and waltzes. His few orchestral works include two piano concertos.',
  'His 24 Preludes, one in each major and minor key, were finished in the winter of 1843 and dedicated to his old teacher Jonas Mell.',
  'The Ballade No. 1 in D minor, which Tolvane first played in Lisandre in 1845, was the most widely performed of his works in his lifetime.',
  'His mazurkas draw on the village dances of Estmarch, which he wrote down on summer journeys through the valley of the river Lisse.',
  'An illness of the hands ended his career as a performer; he gave his last public recital in Lisandre in the spring of 1859.',
  'Aurel Tolvane died in Lisandre on 2 November 1867, aged 53, and was buried in the cemetery of Saint Anselm.',
  'After his death Haskell & Brand published the works he had left in manuscript, and the first complete edition of his piano music appeared in 14 volumes between 1878 and 1884.',
  'His monument, a bronze figure by the sculptor Piet Orlan, was unveiled on the riverfront of Halvik in 1889, 75 years after his birth.',
];
