// The first segments of the app's page addresses (src/Master/linking.ts), so that the service
// worker answers a start offline on any page's address, as the host does online, and leaves
// every other address (the school's answers, uploads, tiles) to the network. A unit test keeps
// the two in step.
const pageRoots = [
  'about',
  'achievements',
  'assignments',
  'bus',
  'calendar',
  'chat',
  'exams',
  'fees',
  'home',
  'homework',
  'leave-notes',
  'marks',
  'notes',
  'notices',
  'notifications',
  'profile',
  'remarks',
  'routine',
  'sign-in',
  'wall',
];

/** The root, the page itself, and every address under a page root, with or without a query. */
const pageAddress = new RegExp(`^/((index\\.html)?|(${pageRoots.join('|')})(/[^.?]*)?)(\\?.*)?$`);

module.exports = { pageRoots, pageAddress };
