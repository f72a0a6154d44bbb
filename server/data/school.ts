/*
 * Holds the school-wide content that does not depend on a child: profile, introduction,
 * facilities, people, extra pages, achievements and notices. Builders that show pictures call the
 * media helpers, which register the image and return its relative address, so an address exists
 * only once its builder has run. Achievements and notices take a clock and are ordered newest
 * first; the rest is fixed text.
 */
import type { Clock } from '../lib/clock';
import { gallery, picture, pictureWithThumb } from './media';

/**
 * The introduction text below spells the name out instead of using this constant, so a renamed
 * school needs both edited.
 */
export const SCHOOL_NAME = 'Himalaya Demo School';

/**
 * The two images use their own styles, which set the size: the logo is 256 by 256 and the backdrop
 * 720 by 336.
 */
export function createSchoolProfile() {
  return {
    schoolName: SCHOOL_NAME,
    imageUrl: picture('school-logo', 'logo'),
    bgImage: picture('school-building-backdrop', 'backdrop'),
    tenant: 'himalayademo',
    address: 'Naxal, Kathmandu, Bagmati Province, Nepal',
    phone: '01-4410000',
    email: 'info@himalaya-demo-school.example',
    established: '2048 B.S.',
    motto: 'Learn, Lead, Serve',
  };
}

/**
 * Returns an array with a single object. The rules are one string with a newline between the
 * numbered items, so the line breaks must survive for them to display as a list.
 */
export function createAbout() {
  return [
    {
      introduction:
        'Himalaya Demo School was founded in 2048 B.S. by a group of teachers and parents of Naxal who wanted a ' +
        'school where children learn by doing. Today about 900 pupils from Nursery to Grade 10 study here under 48 ' +
        'teachers. Our classrooms are bright and small, our library holds more than 6,000 books, and every pupil ' +
        'takes part in sports, music and community service each term. We believe that a school is a partnership ' +
        'between teachers, parents and pupils, and this app is one of the ways we keep that partnership close.',
      rules:
        '1. School starts at 9:30 a.m.; pupils arriving after 9:45 a.m. must report to the office.\n' +
        '2. The full school uniform is worn every day except Friday, which is sports-wear day.\n' +
        '3. Mobile phones are not allowed in classrooms.\n' +
        '4. A leave note must be sent through the app or in writing for every absence.\n' +
        '5. Homework is given every weekday and must be submitted by the date set by the teacher.\n' +
        '6. Fees are paid by the 15th of each Nepali month at the accounts office or online.\n' +
        "7. Pupils take care of school property; damage is repaired at the family's cost.",
    },
  ];
}

/**
 * Text only, with no picture fields. Some facts, such as the 6,000 books, also appear in the
 * introduction and should be changed together.
 */
export function createFacilities() {
  return [
    {
      title: 'Science Laboratories',
      description:
        'Separate physics, chemistry and biology labs with equipment for every pair of pupils.',
    },
    {
      title: 'Library',
      description:
        'Over 6,000 books in Nepali and English, reading corners and a quiet study hall open until 5 p.m.',
    },
    {
      title: 'Computer Lab',
      description: '40 computers with internet access; coding club every Wednesday.',
    },
    {
      title: 'School Bus',
      description:
        'Six buses cover Kathmandu and Lalitpur; parents can follow the bus live in the app.',
    },
    {
      title: 'Sports',
      description: 'Football ground, basketball court, table tennis and a yoga hall.',
    },
    {
      title: 'Health Room',
      description: 'A nurse is on duty during school hours; regular health check-ups each term.',
    },
    { title: 'Canteen', description: 'Hygienic, home-style lunches prepared fresh every day.' },
  ];
}

/**
 * Shared by the three people lists below. The address adds 37 characters to the slug, so the
 * shortest one with a photo, 'bikash-rai', gives 47 and clears the limit; a slug needs at least 7
 * characters. Despite its name, the picture is registered at the full portrait size of 200 by 200.
 * Without a photo the field is null and nothing is registered.
 */
const person = (slug: string, name: string, designation: string, withPhoto = true) => ({
  name,
  designation,
  // the app loads only addresses longer than 43 characters, so the names stay descriptive
  thumbImageUrl: withPhoto ? picture(`person-${slug}-portrait-thumbnail`, 'portrait') : null,
});

export function createStaff() {
  return [
    person('gopal-bhattarai', 'Gopal Bhattarai', 'Principal'),
    person('sunita-karki', 'Sunita Karki', 'Mathematics Teacher'),
    person('hari-gautam', 'Hari Prasad Gautam', 'Science Teacher'),
    person('nisha-tamang', 'Nisha Tamang', 'English Teacher'),
    person('bikash-rai', 'Bikash Rai', 'Nepali Teacher'),
    person('deepa-joshi', 'Deepa Joshi', 'Social Studies Teacher'),
    person('rajan-maharjan', 'Rajan Maharjan', 'Computer Teacher'),
    person('kamala-thapa', 'Kamala Thapa', 'Class Teacher, Grade 2'),
    person('suresh-kc', 'Suresh K.C.', 'Accountant', false),
  ];
}

/**
 * A person who also appears in another list gets a slug with a suffix here. The slug becomes part
 * of the picture name, and that name seeds the drawing, so each role has its own registered image.
 */
export function createBoard() {
  return [
    person('laxmi-pradhan', 'Laxmi Pradhan', 'Chairperson'),
    person('dinesh-poudel', 'Dinesh Poudel', 'Vice Chairperson'),
    person('gopal-bhattarai-board', 'Gopal Bhattarai', 'Member Secretary'),
    person('anita-gurung', 'Anita Gurung', 'Director'),
    person('manoj-basnet', 'Manoj Basnet', 'Director', false),
  ];
}

export function createCommittee() {
  return [
    person('ram-chandra-ojha', 'Ram Chandra Ojha', 'Chairperson'),
    person('sarita-adhikari', 'Sarita Adhikari', 'Parent Representative'),
    person('prakash-shrestha', 'Prakash Shrestha', 'Parent Representative'),
    person('nisha-tamang-smc', 'Nisha Tamang', 'Teacher Representative'),
    person('gopal-bhattarai-smc', 'Gopal Bhattarai', 'Member Secretary'),
    person('ward-office', 'Bimala Lama', 'Ward Representative', false),
  ];
}

/** Further pages that the school configures; the app opens them in its web view. */
export function createDynamicPages() {
  // Each route is a path without a host, so it has to be resolved against a server address before
  // it can be opened.
  return [
    { name: 'About Transport', route: '/transport' },
    { name: 'Admission', route: '/admission' },
    { name: 'Photo Gallery', route: '/gallery' },
    { name: 'About Uniform', route: '/uniform' },
  ];
}

export function createSchoolAchievements(clock: Clock) {
  // Each gallery call returns two lists in the same order, so the thumbnail at index 0 belongs to
  // the full picture at index 0. The first name here gives /media/achievement-science-fair-1.png
  // and its -thumb twin.
  const science = gallery(['achievement-science-fair-1', 'achievement-science-fair-2']);
  const football = gallery(['achievement-football-cup']);
  const quiz = gallery(['achievement-quiz-1', 'achievement-quiz-2', 'achievement-quiz-3']);
  // Ages are 3, 12, 30 and 75 days. The last entry has empty picture lists and keeps its text in
  // detail, so a reader that looks only at description would show nothing for it.
  return [
    {
      title: 'National Science Fair: first place',
      created_at: clock.ago({ days: 3 }),
      imageUrl: science.full,
      thumbImageUrl: science.thumb,
      description:
        'Our Grade 9 team won the national science fair with a low-cost water filter built from local clay.',
    },
    {
      title: 'Inter-school Football Cup',
      created_at: clock.ago({ days: 12 }),
      imageUrl: football.full,
      thumbImageUrl: football.thumb,
      description:
        'The under-14 team lifted the valley cup after a 2-1 final. Well played, everyone!',
    },
    {
      title: 'Valley Quiz Contest runners-up',
      created_at: clock.ago({ days: 30 }),
      imageUrl: quiz.full,
      thumbImageUrl: quiz.thumb,
      description: 'Grade 7 pupils came second among 40 schools in the general knowledge quiz.',
    },
    {
      title: 'Green School Award',
      created_at: clock.ago({ days: 75 }),
      imageUrl: [],
      thumbImageUrl: [],
      detail: 'Awarded by the municipality for our waste sorting and rooftop garden projects.',
    },
  ];
}

export function createNotices(clock: Clock) {
  // Without a style the gallery uses 'scene', 480 by 315; the 'document' style of the next two is
  // an upright 420 by 594 page.
  const winter = gallery(['notice-winter-vacation']);
  const sports = gallery(['notice-sports-week-1', 'notice-sports-week-2'], 'document');
  // This helper returns single addresses rather than lists, which is why the notice below wraps
  // them in arrays.
  const ptm = pictureWithThumb('notice-parent-meeting', 'document');
  // Only created_at follows the clock; days and dates inside the texts are fixed wording. Pictures
  // come in three forms: filled lists, empty lists, and no fields at all in the last notice. A new
  // notice belongs at the position that matches its age, because nothing here sorts the list.
  return [
    {
      title: 'Winter vacation schedule',
      created_at: clock.ago({ hours: 3 }),
      imageUrl: winter.full,
      thumbImageUrl: winter.thumb,
      description:
        'The school stays closed for winter vacation from Poush 20 to Magh 5. Classes resume on Magh 6. ' +
        'Holiday homework is posted in the app.',
    },
    {
      title: 'Parent-teacher meeting',
      created_at: clock.ago({ days: 1, hours: 2 }),
      imageUrl: [ptm.full],
      thumbImageUrl: [ptm.thumb],
      description:
        'Parents of Grades 1 to 10 are invited to meet the class teachers this Friday from 10 a.m. Call 01-4410000 for a time slot.',
      remark_name: 'All parents',
    },
    {
      title: 'Annual sports week',
      created_at: clock.ago({ days: 4 }),
      imageUrl: sports.full,
      thumbImageUrl: sports.thumb,
      description:
        'Sports week starts next Sunday. Pupils come in sports wear all week. Programme: https://himalaya-demo-school.example/sports',
    },
    {
      title: 'Fee payment reminder',
      created_at: clock.ago({ days: 6 }),
      imageUrl: [],
      thumbImageUrl: [],
      detail:
        'Fees for this month are due by the 15th. Online payment is available; write to accounts@himalaya-demo-school.example for help.',
    },
    {
      title: 'Third terminal examination routine published',
      created_at: clock.ago({ days: 9 }),
      imageUrl: [],
      thumbImageUrl: [],
      description:
        'The routine of the third terminal examination is in the app under Exam Routine.',
      remark_name: 'Examination',
      remark_value: 'Grades 4 to 10',
    },
    {
      title: 'Health check-up day',
      created_at: clock.ago({ days: 20 }),
      description:
        'Doctors from the community hospital will check all pupils; no preparation is needed.',
    },
  ];
}
