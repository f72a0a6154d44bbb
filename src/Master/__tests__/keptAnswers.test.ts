/*
 * Checks answers kept on the phone from two sides: through Bloc and PublicBloc, which publish a
 * kept answer ahead of the server's, and directly on KeptAnswers, by looking at the raw texts in a
 * MemoryAnswerStore. A typical case keeps an answer, awaits flush so that it reaches the store,
 * scripts a reply on the loopback server, then adds an event and records what a stream publishes.
 * Master's static token and child id decide which key an answer gets, so the order of assigning
 * them and building keys matters. A second KeptAnswers over the same store plays the restarted
 * app.
 */
import { MemoryAnswerStore } from '@/platform/answerStore';
import { MemorySealingKeys } from '@/platform/secureStore';

import { captureConsole } from '../../../test/console';
import { loopbackServer, record, settle, until } from '../../../test/loopback';
import { Bloc, LikeList } from '../bloc';
import { ChildListEvent, ListEvent, ProfileEvent, PublicListEvent } from '../event';
import { KeptAnswers, keptKey } from '../keptAnswers';
import { Sealing } from '../sealedStore';
import { shownFromPhone } from '../keptReader';
import { Master } from '../master';
import { PublicBloc } from '../publicbloc';

const server = loopbackServer();
const quiet = () => undefined;
const parentToken = 'eyJhbGciOiJIUzI1NiJ9.parent-a.signature';

/**
 * Time moves only when a test assigns it. That lets a test expect an exact kept-since value, and
 * gives answers distinct ages where the oldest has to be dropped.
 */
let clock = 1_000;
const now = () => clock;

function keptWith(store = new MemoryAnswerStore(), limitBytes?: number) {
  const kept = new KeptAnswers(store, {
    now,
    // Idle work runs at once and the debounce is zero, so a test does not wait on real idle time;
    // awaiting flush is then enough before looking into the store.
    whenIdle: (work) => work(),
    debounceMs: 0,
    limitBytes,
  });
  return { kept, store };
}

function blocWith(kept: KeptAnswers) {
  return new Bloc({ kept, probe: async () => 'online', log: quiet });
}

// Master and Bloc hold this state in statics, which outlive a test. Without the reset, a test that
// signs out or picks child 102 would change the keys built by the next one.
beforeEach(() => {
  Master.token = parentToken;
  Master.stdToken = '101';
  Bloc.likes = [];
  clock = 1_000;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The key is built from Master's token and child at the moment of the call, so the same address
 * gives another key once either is reassigned. The non-null assertion holds only while a token is
 * set: signed out, keptKey gives undefined for such an answer.
 */
const key = (address: string) => keptKey(address, { signedInOnly: true, perChild: true })!;

describe('a reading request with a kept answer', () => {
  it('publishes the kept answer at once, then the fresh one, and keeps the fresh one', async () => {
    const { kept } = keptWith();
    kept.keep(key('getRemarkData/101'), [{ remark: 'Kept' }]);
    await kept.flush();
    // The delay leaves a gap in which the kept answer is the only one there is, so the first wait
    // sees one list before the fresh one arrives.
    server.on('getRemarkData/101', { body: [{ remark: 'Fresh' }], delayMs: 100 });

    const bloc = blocWith(kept);
    const lists = record(bloc.studentList);
    bloc.eventSink.add(new ListEvent('getRemarkData/', '101'));
    await until(() => lists.length === 1);
    expect(lists).toEqual([[{ remark: 'Kept' }]]);
    await until(() => lists.length === 2);
    expect(lists[1]).toEqual([{ remark: 'Fresh' }]);

    await kept.flush();
    expect((await kept.read(key('getRemarkData/101')))?.answer).toEqual([{ remark: 'Fresh' }]);
  });

  it('keeps the kept answer on screen when the server fails, and says since when', async () => {
    const { kept } = keptWith();
    // The clock moves before keeping, so the answer's age is 5000 and not the starting 1000. The
    // later check on shownFromPhone can then tell the time of keeping from a default.
    clock = 5_000;
    kept.keep(key('getRemarkData/101'), [{ remark: 'Kept' }]);
    await kept.flush();
    server.on('getRemarkData/101', { status: 503 });

    const bloc = blocWith(kept);
    const lists = record(bloc.studentList);
    bloc.eventSink.add(new ListEvent('getRemarkData/', '101'));
    await until(() => shownFromPhone.get(bloc.studentList) !== undefined);
    // Gives the failed request time to publish. Comparing at once could pass simply because its
    // undefined had not arrived yet.
    await settle();
    // The failure's own outcome (absent) never replaces what the parent saw.
    expect(lists).toEqual([[{ remark: 'Kept' }]]);
    expect(shownFromPhone.get(bloc.studentList)).toBe(5_000);

    // A successful answer replaces the kept one and also clears the mark in shownFromPhone, so the
    // page stops saying that it shows an old copy.
    server.on('getRemarkData/101', { body: [{ remark: 'Back' }] });
    bloc.eventSink.add(new ListEvent('getRemarkData/', '101'));
    await until(() => lists.length === 2);
    expect(lists[1]).toEqual([{ remark: 'Back' }]);
    expect(shownFromPhone.get(bloc.studentList)).toBeUndefined();
  });

  it('publishes a fresh answer equal to the kept one only once', async () => {
    const { kept } = keptWith();
    const profile = { StudentInfo: { name: 'Asha' }, parentInfo: {}, absentInfo: [] };
    kept.keep(key('getStudentData/101'), profile);
    await kept.flush();
    server.on('getStudentData/101', { body: profile });

    const bloc = blocWith(kept);
    const students = record(bloc.studentMap);
    bloc.eventSink.add(new ProfileEvent('getStudentData/', '101'));
    // A second publication is what must not happen, and it cannot be awaited. The test waits until
    // the server has seen the request, then 100 ms more, in which a duplicate would have been
    // recorded.
    await until(() => server.seen.some((seen) => seen.url === 'getStudentData/101'));
    await settle(100);
    expect(students).toEqual([{ name: 'Asha' }]);
  });

  it('does not wait for a store that never answers', async () => {
    const stuck = new MemoryAnswerStore();
    // The read promise neither resolves nor rejects, so a request that awaited it without a limit
    // would publish nothing. Both outcomes are tried: 303 succeeds and 304 fails, and each must
    // still reach the list.
    stuck.get = () => new Promise(() => undefined);
    const bloc = blocWith(new KeptAnswers(stuck, { now }));
    const lists = record(bloc.studentList);
    server.on('getRemarkData/303', { body: [{ remark: 'Fresh' }] });
    bloc.eventSink.add(new ListEvent('getRemarkData/', '303'));
    server.on('getRemarkData/304', { status: 503 });
    bloc.eventSink.add(new ListEvent('getRemarkData/', '304'));
    await until(() => lists.length === 2, 5_000);
    // The two requests run side by side and may finish in either order, so the comparison ignores
    // order. The wait above has already fixed the number of lists at two.
    expect(lists).toEqual(expect.arrayContaining([[{ remark: 'Fresh' }], undefined]));
  });

  it('without a kept answer, fails as it always did', async () => {
    const { kept } = keptWith();
    server.on('getRemarkData/202', { status: 503 });
    const bloc = blocWith(kept);
    const lists = record(bloc.studentList);
    bloc.eventSink.add(new ListEvent('getRemarkData/', '202'));
    await until(() => lists.length === 1);
    expect(lists).toEqual([undefined]);
    expect(shownFromPhone.get(bloc.studentList)).toBeUndefined();
  });
});

describe('kept answers are per account and per child', () => {
  it('keeps the same address apart for two children and two parents', async () => {
    const { kept } = keptWith();
    const address = 'getNotificationData/';
    // The address carries no child id here; what separates the two answers is the child id that
    // Master holds when key is called. That is why the child is switched between the two calls and
    // not after them.
    kept.keep(key(address), ['for 101']);
    Master.stdToken = '102';
    kept.keep(key(address), ['for 102']);
    await kept.flush();

    expect((await kept.read(key(address)))?.answer).toEqual(['for 102']);
    Master.stdToken = '101';
    expect((await kept.read(key(address)))?.answer).toEqual(['for 101']);
    // The child is still 101 and the address is unchanged, so the missing answer can come only
    // from the different token.
    Master.token = 'another-parent-token';
    expect(await kept.read(key(address))).toBeUndefined();
  });

  it('keeps a profile for the child it was asked for, also while another is still selected', async () => {
    const { kept } = keptWith();
    const profile = { StudentInfo: { name: 'Anaya' }, parentInfo: {}, absentInfo: [] };
    server.on('getStudentData/102', { body: profile });
    const picking = blocWith(kept);
    // The event asks for 102 while Master still says 101. If the answer were kept under the
    // selected child, the later read as 102 would find nothing, and with the server answering 503
    // the name could not appear.
    const shown = record(picking.studentMap);
    // The parent picks child 102 while 101 is still the stored child.
    picking.eventSink.add(new ProfileEvent('getStudentData/', '102'));
    await until(() => shown.length === 1);
    await kept.flush();

    Master.stdToken = '102';
    server.on('getStudentData/102', { status: 503 });
    const later = blocWith(kept);
    const again = record(later.studentMap);
    later.eventSink.add(new ProfileEvent('getStudentData/', '102'));
    await until(() => again.length === 1);
    expect(again).toEqual([{ name: 'Anaya' }]);
  });

  it('keeps no child record without a signed-in parent', () => {
    Master.token = '';
    expect(keptKey('getRemarkData/101', { signedInOnly: true, perChild: true })).toBeUndefined();
    expect(keptKey('getSchoolWallData/', { signedInOnly: false, perChild: false })).toMatch(/^p\./);
  });

  it('writes no token, PIN or child id in the clear', async () => {
    const { kept, store } = keptWith();
    Master.stdToken = '98765';
    kept.keep(key('getStudentData/98765'), { StudentInfo: { name: 'Asha' } });
    // An answer that carries the parent's token is not written at all.
    kept.keep(key('dynamicView/'), [{ route: `https://x.example/page?token=${parentToken}` }]);
    await kept.flush();
    // Each map entry is a pair of name and text, and flattening the pairs puts both into one
    // string. The search therefore covers the entry names and the index as well as the sealed
    // bodies.
    const everything = [...store.texts].flat().join('\n');
    // Sealed: not even what the answer says is there to read.
    for (const secret of [parentToken, '98765', '1234', 'Asha']) {
      expect(everything).not.toContain(secret);
    }
    // Reading the profile back proves that it was written. Without this, the search above would
    // also pass on an empty store.
    const restarted = new KeptAnswers(store, { now });
    expect((await restarted.read(key('getStudentData/98765')))?.answer).toEqual({
      StudentInfo: { name: 'Asha' },
    });
  });

  it('stores names that neither the child nor the address can be tried against', async () => {
    // The same child and address under two sign-ins: each sign-in's salt gives other names.
    const names: string[] = [];
    for (const token of ['token-of-first-sign-in', 'token-of-second-sign-in']) {
      Master.token = token;
      const { kept, store } = keptWith();
      kept.keep(key('getRemarkData/101'), ['remark']);
      await kept.flush();
      // Every pass has a store of its own with one answer in it, so leaving out the index adds
      // exactly one name per sign-in.
      names.push(...[...store.texts.keys()].filter((name) => name !== 'index'));
    }
    // A stored name has parts joined by dots. The first two are compared separately, because a
    // difference in one alone would still let the other be matched across sign-ins.
    const [first, second] = names.map((name) => name.split('.'));
    expect(names).toHaveLength(2);
    expect(first![0]).not.toBe(second![0]);
    expect(first![1]).not.toBe(second![1]);
    // Going back to the first token makes key build the very key that the first answer was kept
    // under, which shows that the store's name for it is something else.
    Master.token = 'token-of-first-sign-in';
    expect(names).not.toContain(key('getRemarkData/101'));
  });
});

describe('the bound of the kept answers', () => {
  const answerOf = (bytes: number) => ['x'.repeat(bytes)];

  it('drops the oldest answers first to stay within the bound', async () => {
    const { kept, store } = keptWith(new MemoryAnswerStore(), 3_000);
    // Four answers of 900 characters come to at least 3600, over the bound of 3000, while three
    // take 2700 and leave 300 for what is stored around them. The clock gives them ages 1000 to
    // 1003, so 'a' is the one to go.
    for (const [index, address] of ['a', 'b', 'c', 'd'].entries()) {
      clock = 1_000 + index;
      kept.keep(key(address), answerOf(900));
      await kept.flush();
    }
    expect(await kept.size()).toBeLessThanOrEqual(3_000);
    // Read back as a restarted app would.
    const restarted = new KeptAnswers(store, { now });
    expect(await restarted.read(key('a'))).toBeUndefined();
    for (const address of ['b', 'c', 'd']) expect(await restarted.read(key(address))).toBeDefined();
  });

  it('does not keep an answer larger than the whole bound, nor an older copy of it', async () => {
    const { kept, store } = keptWith(new MemoryAnswerStore(), 3_000);
    kept.keep(key('wall'), answerOf(100));
    await kept.flush();
    // The new answer exceeds the bound by itself. The 100-character copy must go too, since it
    // would otherwise be shown later as the latest answer; the size of 0 confirms that nothing
    // remains.
    kept.keep(key('wall'), answerOf(5_000));
    await kept.flush();
    expect(await new KeptAnswers(store, { now }).read(key('wall'))).toBeUndefined();
    expect(await kept.size()).toBe(0);
  });
});

describe('unreadable kept answers', () => {
  // The school's own answers, kept signed out, are not sealed: their layout is what is spoilt.
  async function storedWall() {
    // The token stays empty after this helper returns, so its callers go on signed out, which
    // suits the public key they read with.
    Master.token = '';
    const { kept, store } = keptWith();
    kept.keep(keptKey('getSchoolWallData/', { signedInOnly: false, perChild: false })!, [
      { schoolWallToken: 1, description: 'Kept post' },
    ]);
    await kept.flush();
    const wallKey = [...store.texts.keys()].find((name) => name !== 'index')!;
    return { store, wallKey };
  }

  // Each function spoils the stored text in its own way: losing the last five characters, closing
  // a string early inside the JSON, losing the first line, which is the header, or claiming
  // version 9 in place of 1.
  it.each([
    ['cut short', (text: string) => text.slice(0, -5)],
    ['not JSON', (text: string) => text.replace('Kept post', 'Kept post"}')],
    ['without its header', (text: string) => text.slice(text.indexOf('\n') + 1)],
    ['of another format', (text: string) => text.replace('"v":1', '"v":9')],
  ])('an entry %s is dropped and never shown', async (_label, spoil) => {
    const { store, wallKey } = await storedWall();
    store.texts.set(wallKey, spoil(store.texts.get(wallKey)!));
    server.on('getSchoolWallData/', { status: 503 });

    const kept = new KeptAnswers(store, { now, whenIdle: (work) => work(), debounceMs: 0 });
    const bloc = new PublicBloc({ kept, probe: async () => 'online', log: quiet });
    const lists = record(bloc.freeList);
    bloc.eventSink.add(new PublicListEvent('getSchoolWallData/'));
    await until(() => server.seen.some((seen) => seen.url === 'getSchoolWallData/'));
    await settle(100);
    // Nothing at all is published: the spoilt entry is refused, and a 503 adds no value to this
    // stream, unlike studentList, which publishes undefined on a failure.
    expect(lists).toEqual([]);
    await kept.flush();
    expect(store.texts.has(wallKey)).toBe(false);
  });

  // The first case overwrites the last eight characters, using B where the text already ends in
  // four A's, so that the result is sure to differ. The second leaves the text alone; there the
  // key is changed in the test body.
  it.each([
    [
      'altered',
      (text: string) => text.slice(0, -8) + (text.endsWith('AAAA') ? 'BBBBBBBB' : 'AAAAAAAA'),
    ],
    ['sealed with a key since deleted', (text: string) => text],
  ])('a sealed entry %s is dropped and never shown', async (label, spoil) => {
    const sealingKeys = new MemorySealingKeys();
    const sealing = new Sealing(sealingKeys);
    const store = new MemoryAnswerStore();
    const options = { now, whenIdle: (work: () => void) => work(), debounceMs: 0 };
    const first = new KeptAnswers(store, { ...options, sealing });
    first.keep(key('getRemarkData/101'), ['kept remark']);
    await first.flush();
    const name = [...store.texts.keys()].find((entry) => entry !== 'index')!;
    store.texts.set(name, spoil(store.texts.get(name)!));
    if (label.includes('deleted')) {
      // The key is gone while the entry stayed (a sign-out that could not delete it).
      const salt = sealingKeys.key!.salt;
      const owner = sealingKeys.key!.owner;
      // The salt and owner are saved before create replaces the key, then carried over to the new
      // one. Entry names depend on them, so the entry is still found by name and fails at opening.
      // With a new salt it would merely be missed.
      await sealingKeys.create(() => owner);
      Object.assign(sealingKeys.key!, { salt });
    }
    const again = new KeptAnswers(store, { ...options, sealing: new Sealing(sealingKeys) });
    expect(await again.read(key('getRemarkData/101'))).toBeUndefined();
    await again.flush();
    expect(store.texts.has(name)).toBe(false);
  });

  it('an answer its page cannot read is dropped, and the fresh answer shown', async () => {
    const { kept } = keptWith();
    // This entry is sound as stored text but has a string where the page needs an integer, so it
    // fails later than the spoilt ones, when the page's reader converts it.
    kept.keep(keptKey('getSchoolWallData/', { signedInOnly: false, perChild: false })!, [
      { schoolWallToken: 'not a number' },
    ]);
    await kept.flush();
    server.on('getSchoolWallData/', { body: [{ schoolWallToken: 7 }] });
    const warn = captureConsole('warn');
    const bloc = new PublicBloc({ kept, probe: async () => 'online', log: quiet });
    const lists = record(bloc.freeList);
    bloc.eventSink.add(new PublicListEvent('getSchoolWallData/'));
    await until(() => lists.length === 1);
    expect(lists).toEqual([[{ schoolWallToken: 7 }]]);
    // Likes are filled while a wall answer is read. A single entry for post 7 shows that the
    // refused kept answer left none behind.
    expect(Bloc.likes).toEqual([new LikeList(0, '7')]);
    expect(warn.mock.calls).toEqual([
      ['A kept answer could not be shown', '"schoolWallToken" is not an integer'],
    ]);
  });

  it('a store whose index cannot be read starts empty', async () => {
    const { store } = await storedWall();
    // The index breaks off in the middle of an entry and no longer parses. The wall entry itself
    // is still in the store, yet it must count neither towards the size nor as a readable answer.
    store.texts.set('index', '{"v":1,"entries":[["half');
    const kept = new KeptAnswers(store, { now });
    expect(await kept.size()).toBe(0);
    expect(
      await kept.read(keptKey('getSchoolWallData/', { signedInOnly: false, perChild: false })!),
    ).toBeUndefined();
  });
});

describe('sign-out', () => {
  it("deletes every kept answer of the parent, and keeps the school's public ones", async () => {
    const { kept, store } = keptWith();
    kept.keep(key('getRemarkData/101'), ['remark']);
    Master.stdToken = '102';
    kept.keep(key('getRemarkData/102'), ['remark']);
    await kept.flush();
    Master.token = '';
    kept.keep(keptKey('getSchoolWallData/', { signedInOnly: false, perChild: false })!, ['post']);
    await kept.flush();
    Master.token = parentToken;

    // Three entries exist by now: one for each child and the public wall. Forgetting works by
    // token and not by the selected child, so both child records go and the entry starting with
    // "p." stays.
    const before = [...store.texts.keys()].filter((name) => name !== 'index');
    await kept.forgetAccount(parentToken);
    const left = [...store.texts.keys()].filter((name) => name !== 'index');
    expect(before).toHaveLength(3);
    expect(left).toEqual([expect.stringMatching(/^p\./)]);
    expect(await kept.read(key('getRemarkData/102'))).toBeUndefined();
  });

  it('keeps nothing of that account afterwards, not even an answer still on its way', async () => {
    const { kept, store } = keptWith();
    // The 150 ms delay puts the answer after forgetAccount and after the token is cleared. It
    // still reaches the page's stream, which the wait relies on, but keeping it must leave no
    // entry.
    server.on('getChildData/', { body: [{ studentToken: 101 }], delayMs: 150 });
    const bloc = blocWith(kept);
    const children = record(bloc.childList);
    bloc.eventSink.add(new ChildListEvent('getChildData/', ''));
    await kept.forgetAccount(parentToken);
    Master.token = '';
    await until(() => children.length === 1);
    await kept.flush();
    expect([...store.texts.keys()].filter((name) => name !== 'index')).toEqual([]);
  });

  it('a new sign-in starts empty and clears what an earlier account left', async () => {
    const { kept, store } = keptWith();
    kept.keep(key('getRemarkData/101'), ['old parent']);
    await kept.flush();
    Master.token = 'the-next-parent-token';
    expect(await kept.read(key('getRemarkData/101'))).toBeUndefined();
    kept.keep(key('getRemarkData/101'), ['new parent']);
    await kept.flush();
    const owners = [...store.texts.keys()].filter((name) => name !== 'index');
    // Child and address are the same for both parents, so a single entry means that the earlier
    // account's answer was deleted and not just hidden behind another name.
    expect(owners).toHaveLength(1);
    const restarted = new KeptAnswers(store, { now });
    expect((await restarted.read(key('getRemarkData/101')))?.answer).toEqual(['new parent']);
  });
});
