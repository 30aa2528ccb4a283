// The built-in must-read article. Paragraphs are separated by an empty line.
const sections = [
  '1.What is Emotional Energy',
  'Emotional energy is the fuel behind how you feel, think and act through the day. When it runs high you meet ' +
    'challenges with curiosity and patience; when it runs low even small tasks feel heavy and people seem harder ' +
    'to be around.',
  'It is not fixed. Sleep, breathing, movement, the people around you and the stories you tell yourself all ' +
    'drain it or refill it. Noticing which is which is the first step to feeling calmer and getting more done.',
  'Think of it as a daily budget. Worry, rushing and poor sleep spend it quickly, while rest, kindness and ' +
    'moments of quiet pay it back in.',
  'Your energy also has its own rhythm. Most people feel brightest in the morning, dip after lunch and ' +
    'slow down at night. Working with that rhythm instead of against it is far easier than forcing yourself.',
  '2.Maneuver your emotional jungle with Velm',
  'Most of us walk through a jungle of moods without a map. Velm gives you one: short guided sessions matched to ' +
    'the time of day, so you can recharge at the moments when your energy naturally dips.',
  'You do not need a lot of time. A few minutes of steady attention, repeated each day, teaches your body that it ' +
    'is safe to slow down, and that lesson carries into everything else you do.',
  'Start with the part of the day that feels hardest for you, then add the others as the habit grows. Small, ' +
    'regular breaks work better than one long session once a week.',
  'i. In the morning - Wake up your body and mind',
  'Before reaching for your phone, sit up, plant your feet on the floor and take five slow breaths. Feel the air ' +
    'fill your belly and leave through your nose.',
  'Then choose one intention for the day, a single word such as patience or focus. A morning meditation helps you ' +
    'carry that word with you, so the day starts on your terms rather than in a rush.',
  'ii. In the afternoon - Take a break and recharge your energy',
  'The early afternoon is when attention fades and stress quietly builds. Step away from the screen, stretch your ' +
    'neck and shoulders, and give yourself a short pause.',
  'A few minutes of guided breathing lowers your heart rate and clears the mental clutter of the morning. You come ' +
    'back to work lighter, with enough energy left for the evening.',
  'iii. At night - Calm down, have a good sleep',
  'Sleep is where emotional energy is restored. Dim the lights an hour before bed, put screens aside and let your ' +
    'thoughts slow down with the day.',
  'A sleep story or a gentle soundscape gives a busy mind something soft to rest on. Let your breath lengthen, ' +
    'release each part of your body in turn, and allow sleep to come on its own. Tomorrow you will wake with more ' +
    'to give.',
];

/**
 * Headings and paragraphs are equal entries of one flat list, so a heading is told apart only by
 * its own text, such as `1.` or `ii.`. The join puts an empty line between entries and none at
 * either end: the 18 entries get 17 separators. A long paragraph is split over source lines with
 * `+` and must stay a single entry; a comma in place of a `+` would break it into two paragraphs.
 * The title is not repeated in the content, and buildContentDefaults passes the three fields on
 * separately to build the article.
 */
export const MUST_READ_ARTICLE = {
  title: 'Emotional Energy: The Key to Your Inner Peace',
  description: 'How your emotional energy makes you happier in life and more productive.',
  content: sections.join('\n\n'),
};
