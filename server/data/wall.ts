/*
 * Turns a fixed list of seed entries into the posts of a school wall, plus a separate record of
 * who likes them. A seed holds only what varies: pupil, text, age in hours, number of pictures and
 * likers. Building a wall numbers the seeds by position, dates them back from the clock it is
 * given and asks the media helpers for picture addresses. Posts and likers are joined only by the
 * post's token, so the two halves of the result belong together.
 */
import type { Clock } from '../lib/clock';
import { gallery, picture } from './media';

export interface WallPost {
  /**
   * Key of this post's entry in the likers map.
   */
  schoolWallToken: number;
  studentImage: string;
  studentName: string;
  /**
   * ISO-8601 timestamp in UTC, as `Clock.ago` returns it.
   */
  created_at: string;
  description: string;
  /**
   * Comes from the same gallery call as `postThumbImage`, so both lists stem from the same picture
   * names.
   */
  postImage: string[];
  postThumbImage: string[];
}

export interface SeededWall {
  posts: WallPost[];
  /** Who already likes each post: registered parents by mobile number, others by display name. */
  likers: Map<number, string[]>;
}

/** Parents of other pupils: they exist only as likers of posts. */
export const GUEST_PARENTS = [
  'Sita Sharma',
  'Binod Karki',
  'Pooja Maharjan',
  'Rohan Bajracharya',
  'Kabita Magar',
  'Sanjay Thapa',
  'Reshma Gurung',
];

interface PostSeed {
  pupil: string;
  /**
   * Goes into the portrait's name, so two posts with the same slug, such as the two of "aarav",
   * ask for the same photo.
   */
  slug: string;
  hoursAgo: number;
  text: string;
  /**
   * Only a count: the picture names are made up from it and the post's token.
   */
  pictures: number;
  /**
   * Mixes display names and mobile numbers as plain strings; the form of the entry alone tells
   * them apart.
   */
  likers: string[];
}

/**
 * Kept newest first, with `hoursAgo` rising down the list, because posts come out in this order
 * without any sorting. Position also decides the token, so an entry put in the middle renumbers
 * the later posts and renames their pictures.
 */
const SEEDS: PostSeed[] = [
  {
    pupil: 'Aarav Adhikari',
    slug: 'aarav',
    hoursAgo: 2,
    pictures: 3,
    text: 'Grade 5 planted 40 saplings around the school ground this morning. 🌱',
    likers: ['Sita Sharma', 'Binod Karki', '9800000002'],
  },
  {
    pupil: 'Bibek Shrestha',
    slug: 'bibek',
    hoursAgo: 6,
    pictures: 1,
    text: 'Bibek scored the winning goal in the inter-house football final!',
    likers: ['9800000001', 'Pooja Maharjan'],
  },
  {
    pupil: 'Anaya Adhikari',
    slug: 'anaya',
    hoursAgo: 20,
    pictures: 0,
    text: 'Anaya read her own poem "Mountains at Dawn" at the morning assembly. We are proud of you!',
    likers: ['Kabita Magar'],
  },
  {
    pupil: 'Srijana Lama',
    slug: 'srijana',
    hoursAgo: 28,
    pictures: 2,
    text: 'Art exhibition by Grade 7: paintings of the Kathmandu valley, open to parents until Friday.',
    likers: [],
  },
  {
    pupil: 'Prabin Thapa',
    slug: 'prabin',
    hoursAgo: 50,
    pictures: 0,
    text: 'Prabin represented our school at the district spelling bee. Results next week. Details: https://himalaya-demo-school.example/news',
    likers: ['Sanjay Thapa', 'Reshma Gurung', 'Sita Sharma', 'Binod Karki'],
  },
  {
    pupil: 'Aarav Adhikari',
    slug: 'aarav',
    hoursAgo: 74,
    pictures: 1,
    text: 'Science club visited the botanical garden in Godawari.',
    likers: ['9800000001'],
  },
  {
    pupil: 'Nima Sherpa',
    slug: 'nima',
    hoursAgo: 98,
    pictures: 2,
    text: 'Nima won the valley chess championship, under-12 category.',
    likers: ['Rohan Bajracharya', '9800000001', '9800000002'],
  },
  {
    pupil: 'Riya Karki',
    slug: 'riya',
    hoursAgo: 122,
    pictures: 0,
    text: 'Thank you, parents, for joining the cleanliness campaign on Saturday. Questions? Call 01-4410000.',
    likers: [],
  },
  {
    pupil: 'Bibek Shrestha',
    slug: 'bibek',
    hoursAgo: 150,
    pictures: 1,
    text: 'Grade 8 built a model of a micro hydro plant for the science week.',
    likers: ['Pooja Maharjan', 'Kabita Magar'],
  },
  {
    pupil: 'Sagar Poudel',
    slug: 'sagar',
    hoursAgo: 200,
    pictures: 0,
    text: 'Sagar completed 100 days of reading without a break. Well done!',
    likers: ['Sita Sharma'],
  },
  {
    pupil: 'Anaya Adhikari',
    slug: 'anaya',
    hoursAgo: 260,
    pictures: 2,
    text: 'Grade 2 celebrated Tihar with rangoli and deusi songs.',
    likers: ['9800000001', 'Reshma Gurung', 'Sanjay Thapa'],
  },
  {
    pupil: 'Aasha Rai',
    slug: 'aasha',
    hoursAgo: 330,
    pictures: 1,
    text: "Aasha's drawing was chosen for the municipality's road safety calendar.",
    likers: [],
  },
  {
    pupil: 'Kiran Gurung',
    slug: 'kiran',
    hoursAgo: 420,
    pictures: 0,
    text: 'Our quiz team is off to Pokhara for the national round. Best of luck!',
    likers: ['Binod Karki', 'Rohan Bajracharya'],
  },
  {
    pupil: 'Mina Tamang',
    slug: 'mina',
    hoursAgo: 500,
    pictures: 3,
    text: 'Photos from the annual day rehearsal. The show is this Friday at 2 p.m.',
    likers: ['Kabita Magar', '9800000002'],
  },
];

export function createWall(clock: Clock): SeededWall {
  const likers = new Map<number, string[]>();
  const posts = SEEDS.map((seed, i): WallPost => {
    // Tokens follow the position in the list: the first seed gets 301, the fourteenth 314.
    const token = 301 + i;
    // Token 301 with three pictures asks for "wall-301-picture-1" to "wall-301-picture-3"; a count
    // of 0 passes an empty list.
    const pics = gallery(
      Array.from({ length: seed.pictures }, (_, k) => `wall-${token}-picture-${k + 1}`),
    );
    // A post nobody likes still gets an entry, an empty list, so a lookup by its token finds one.
    likers.set(token, seed.likers);
    return {
      schoolWallToken: token,
      studentImage: picture(`pupil-${seed.slug}-photo`, 'portrait'),
      studentName: seed.pupil,
      created_at: clock.ago({ hours: seed.hoursAgo }),
      description: seed.text,
      postImage: pics.full,
      postThumbImage: pics.thumb,
    };
  });
  return { posts, likers };
}
