/*
 * Defines the people of the demo school and the keys that join them. An account lists its children
 * by token, each child points back through parentMobile, and teacherIds refers to the teachers'
 * ids. These links are plain values with no check behind them, so a change to one side must be
 * repeated on the other. Creating teachers and children also registers their portraits with the
 * media module.
 */
import { picture } from './media';

export interface Account {
  mobile: string;
  /** Four digits; sign-in compares the first four characters typed. */
  pin: string;
  name: string;
  isParent: boolean;
  /**
   * Tokens of the children this account can see; the matching children carry this account's mobile
   * as parentMobile. Empty for the account that is not a parent.
   */
  childTokens: number[];
}

export interface Teacher {
  /** User id on the school server; 1 is the administration, so teachers start above it. */
  id: number;
  name: string;
  subject: string;
  picture: string;
}

export interface Child {
  token: number;
  name: string;
  className: string;
  grade: number;
  parentMobile: string;
  imageUrl: string;
  khaltiToken: string;
  gender: string;
  /**
   * A Nepali calendar date kept as text; parsed as a Gregorian date it would land decades too
   * late.
   */
  birthday: string;
  currentAddress: string;
  permanentAddress: string;
  father: string;
  mother: string;
  /**
   * Each entry joins number and relation with a hyphen, as in "<number>-Father".
   */
  contacts: string[];
  /**
   * Order matters: homework seeds pick a subject by index, and notes cover the first four.
   */
  subjects: string[];
  /**
   * Order matters here too, since remarks take teachers by position. The list does not line up
   * with subjects: token 1002 has five subjects but four teachers.
   */
  teacherIds: number[];
  /** The tracker's id of the GPS unit in the child's bus; absent for children who walk. */
  bus?: { deviceId: number; imeino: string };
  presentDays: number;
}

/**
 * Used as partyId in conversations, so it must not equal a teacher's id.
 */
export const ADMIN_ID = 1;
export const ADMIN_NAME = 'School Administration';

export function createTeachers(): Teacher[] {
  const t = (id: number, name: string, subject: string): Teacher => ({
    id,
    name,
    subject,
    picture: picture(`teacher-${id}-portrait`, 'portrait'),
  });
  return [
    t(21, 'Sunita Karki', 'Mathematics'),
    t(22, 'Hari Prasad Gautam', 'Science'),
    t(23, 'Nisha Tamang', 'English'),
    t(24, 'Bikash Rai', 'Nepali'),
    t(25, 'Deepa Joshi', 'Social Studies'),
    t(26, 'Rajan Maharjan', 'Computer'),
    t(27, 'Kamala Thapa', 'Class Teacher'),
  ];
}

export function createAccounts(): Account[] {
  return [
    {
      mobile: '9800000001',
      pin: '1234',
      name: 'Ramesh Adhikari',
      isParent: true,
      childTokens: [1001, 1002],
    },
    {
      mobile: '9800000002',
      pin: '4321',
      name: 'Meena Shrestha',
      isParent: true,
      childTokens: [1003],
    },
    { mobile: '9800000003', pin: '1111', name: 'Kamala Thapa', isParent: false, childTokens: [] },
  ];
}

export function createChildren(): Child[] {
  // Fields common to the two siblings. The spread is shallow, so both children hold the very same
  // contacts array, and a change made in place would show on both.
  const adhikari = {
    parentMobile: '9800000001',
    currentAddress: 'Baneshwor-10, Kathmandu',
    permanentAddress: 'Bharatpur-7, Chitwan',
    father: 'Ramesh Adhikari',
    mother: 'Sarita Adhikari',
    contacts: ['9800000001-Father', '9800000011-Mother'],
  };
  return [
    {
      ...adhikari,
      token: 1001,
      name: 'Aarav Adhikari',
      className: "Grade 5 'A'",
      grade: 5,
      imageUrl: picture('student-1001-photo', 'portrait'),
      khaltiToken: 'HDS-2078-0142',
      gender: 'Male',
      birthday: '2072-03-14',
      subjects: ['Mathematics', 'Science', 'English', 'Nepali', 'Social Studies', 'Computer'],
      teacherIds: [21, 22, 23, 24, 25, 26],
      bus: { deviceId: 7, imeino: '356938035643809' },
      presentDays: 96,
    },
    {
      ...adhikari,
      token: 1002,
      name: 'Anaya Adhikari',
      className: "Grade 2 'B'",
      grade: 2,
      imageUrl: picture('student-1002-photo', 'portrait'),
      khaltiToken: 'HDS-2081-0087',
      gender: 'Female',
      birthday: '2075-09-02',
      subjects: ['Mathematics', 'English', 'Nepali', 'Science', 'Drawing'],
      teacherIds: [27, 21, 23, 24],
      presentDays: 99,
    },
    {
      token: 1003,
      name: 'Bibek Shrestha',
      className: "Grade 8 'A'",
      grade: 8,
      parentMobile: '9800000002',
      imageUrl: picture('student-1003-photo', 'portrait'),
      khaltiToken: 'HDS-2075-0311',
      gender: 'Male',
      birthday: '2069-11-21',
      currentAddress: 'Lazimpat-2, Kathmandu',
      permanentAddress: 'Lazimpat-2, Kathmandu',
      father: 'Prakash Shrestha',
      mother: 'Meena Shrestha',
      contacts: ['9800000002-Mother', '9800000022-Father'],
      subjects: [
        'Mathematics',
        'Science',
        'English',
        'Nepali',
        'Social Studies',
        'Computer',
        'Optional Mathematics',
      ],
      teacherIds: [21, 22, 23, 24, 25, 26],
      bus: { deviceId: 8, imeino: '356938035643817' },
      presentDays: 101,
    },
  ];
}
