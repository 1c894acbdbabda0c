/*
 * Checks that persistent records look like plain objects to a reader, while every write gives a
 * new record and leaves the old one alone. Plain objects built by `plainWith` and `plainWithout`
 * serve as the model, and `seen` gathers what can be observed of either kind for comparison. Fixed
 * cases cover reading, freezing, writing and replacing. The last test drives a record and its
 * model through the same seeded steps and then rereads the versions it saved along the way.
 */
import {inspect} from 'util';
import {
  emptyRecord,
  isPersistentRecord,
  recordEntry,
  recordReplacedBy,
  recordValues,
  recordWith,
  recordWithChanges,
} from './persistentRecord';
import type {ReadonlyRecord} from './persistentRecord';

type Value = {v: number};

// Pairs of keys with the same string hash (31 * h + c), so the map's buckets of equal hashes
// are exercised.
const SAME_HASH = [
  ['slot-Aa', 'slot-BB'],
  ['slot-AaBB', 'slot-BBAa'],
];

/** A plain record written the way the persistent one is, "__proto__" as an own key too. */
function plainWith(record: {[key: string]: Value}, key: string, value: Value) {
  const next = {...record};
  // Plain assignment to "__proto__" would run the setter on Object.prototype and change the
  // prototype, so the key has to be defined. A key already present keeps its place.
  Object.defineProperty(next, key, {value, writable: true, enumerable: true, configurable: true});
  return next;
}

function plainWithout(record: {[key: string]: Value}, key: string) {
  // Because the key is really deleted, `plainWith` puts it last when it is stored again, which is
  // the order a persistent record has to match.
  const next = {...record};
  delete next[key];
  return next;
}

function recordOf(entries: Array<[string, Value]>): ReadonlyRecord<Value> {
  // One `recordWith` per entry, so the keys get order numbers 0, 1, 2 and so on in the order
  // given, and a repeated key would keep its first number.
  return entries.reduce(
    (record, [key, value]) => recordWith(record, key, value),
    emptyRecord<Value>(),
  );
}

/** Everything a reader can see of a record. */
function seen(record: object) {
  const forIn: string[] = [];
  // for...in also walks the prototype chain, so an enumerable key leaking from the prototype would
  // show up here but not in `Object.keys`.
  for (const key in record) {
    forIn.push(key);
  }
  return {
    keys: Object.keys(record),
    entries: Object.entries(record),
    json: JSON.stringify(record),
    spread: {...record},
    forIn,
  };
}

describe('reads like a plain record', () => {
  // Keys at the edges of the ordering rule: "10" and "2" must sort by number, "01" has a leading
  // zero, and "4294967295" is one more than the largest array index, 2 ** 32 - 2, so the last two
  // are listed among the named keys.
  const entries: Array<[string, Value]> = [
    ['auction-2', {v: 1}],
    ['10', {v: 2}],
    ['__proto__', {v: 3}],
    ['2', {v: 4}],
    ['constructor', {v: 5}],
    ['01', {v: 6}],
    ['4294967295', {v: 7}],
    ['', {v: 8}],
  ];
  const record = recordOf(entries);
  const plain = entries.reduce(
    (acc, [key, value]) => plainWith(acc, key, value),
    {} as {[key: string]: Value},
  );

  test('keys, entries, JSON, spread and for...in come out as for a plain record', () => {
    expect(seen(record)).toEqual(seen(plain));
    // Whole-number keys first, ascending; the rest in the order first stored.
    expect(Object.keys(record)).toEqual([
      '2',
      '10',
      'auction-2',
      '__proto__',
      'constructor',
      '01',
      '4294967295',
      '',
    ]);
    // `toEqual` ignores the key order of objects, so the order is held by the explicit list above
    // and by the printed text below.
    expect(record).toEqual(plain);
    expect(inspect(record)).toBe(inspect(plain));
  });

  test.each([
    ['a stored key', 'auction-2', true, {v: 1}],
    ['a stored key named like an Object member', 'constructor', true, {v: 5}],
    ['a missing key', 'auction-3', false, undefined],
    ['a missing key named like an Object member', 'toString', false, undefined],
  ])('%s', (_name, key, own, entry) => {
    expect(Object.prototype.hasOwnProperty.call(record, key)).toBe(own);
    expect(recordEntry(record, key)).toEqual(entry);
    // For "toString" the own checks fail, yet `in` is true and the lookup finds the function on
    // Object.prototype. These two lines therefore compare with the plain record and not with
    // `own`.
    expect(key in record).toBe(key in plain);
    expect(typeof record[key]).toBe(typeof plain[key]);
  });

  test('a stored "__proto__" is an entry, and the prototype stays Object.prototype', () => {
    expect(Reflect.get(record, '__proto__')).toEqual({v: 3});
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(emptyRecord())).toBe(Object.prototype);
    // With no entry under that key, the lookup falls through to the accessor on Object.prototype,
    // which asks the proxy for its prototype.
    expect(Reflect.get(emptyRecord(), '__proto__')).toBe(Object.prototype);
  });

  test('it is read-only: writes are refused and change nothing', () => {
    // Reflect reports a refusing trap as false instead of throwing, so each refusal can be checked
    // by its result.
    expect(Reflect.set(record, 'auction-2', {v: 9})).toBe(false);
    expect(Reflect.set(record, 'new', {v: 9})).toBe(false);
    expect(Reflect.deleteProperty(record, 'auction-2')).toBe(false);
    expect(Reflect.defineProperty(record, 'x', {value: 1})).toBe(false);
    expect(Reflect.setPrototypeOf(record, null)).toBe(false);
    // Strict code gets a TypeError.
    expect(() => Object.defineProperty(record, 'x', {value: 1})).toThrow(TypeError);
    expect(record['auction-2']).toEqual({v: 1});
    expect(Object.keys(record)).toHaveLength(entries.length);
  });

  test('the helpers read plain records too', () => {
    expect(isPersistentRecord(record)).toBe(true);
    expect(isPersistentRecord(plain)).toBe(false);
    expect(recordEntry(plain, 'toString')).toBeUndefined();
    expect(recordValues(record)).toEqual(Object.values(plain));
    expect(Object.keys(record)).toHaveLength(entries.length);
    // A plain record is first rebuilt as a persistent one from its entries, which numbers its keys
    // in their listed order; "new" gets the next number and so comes last.
    const fromPlain = recordWith(plain, 'new', {v: 0});
    expect(isPersistentRecord(fromPlain)).toBe(true);
    expect(Object.keys(fromPlain)).toEqual([...Object.keys(plain), 'new']);
  });
});

describe('freezing', () => {
  const entries: Array<[string, Value]> = [
    ['auction-2', {v: 1}],
    ['10', {v: 2}],
    ['__proto__', {v: 3}],
    ['2', {v: 4}],
  ];

  test('a frozen record reads the same, reports itself frozen and still refuses writes', () => {
    // Built inside the test because freezing changes the record itself; a record shared between
    // tests would stay frozen for the ones that follow.
    const record = recordOf(entries);
    const before = seen(record);
    const printed = inspect(record);
    expect(Object.freeze(record)).toBe(record);
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isExtensible(record)).toBe(false);
    // Before freezing the proxy's target is empty, and afterwards it holds the entries. Comparing
    // with the earlier reading and printout shows that the move is invisible to readers.
    expect(seen(record)).toEqual(before);
    expect(inspect(record)).toBe(printed);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Reflect.get(record, '__proto__')).toEqual({v: 3});
    expect('toString' in record).toBe(true);
    // An unfrozen record describes its entries as writable and configurable. Once frozen, the
    // descriptor comes from the target, since a proxy may report a property as non-configurable
    // only if its target has it that way.
    expect(Object.getOwnPropertyDescriptor(record, '2')).toEqual({
      value: {v: 4},
      writable: false,
      enumerable: true,
      configurable: false,
    });
    expect(Reflect.set(record, 'auction-2', {v: 9})).toBe(false);
    expect(Reflect.set(record, 'new', {v: 9})).toBe(false);
    expect(Reflect.deleteProperty(record, '10')).toBe(false);
    // After freezing, `defineProperty` is passed on to the target, which refuses a different value
    // for a read-only entry; repeating the value already held would succeed.
    expect(Reflect.defineProperty(record, '10', {value: {v: 9}})).toBe(false);
    // The directive matters: a refused assignment throws only in strict code and is silently
    // ignored elsewhere.
    expect(() => {
      'use strict';
      (record as {[key: string]: Value})['10'] = {v: 9};
    }).toThrow(TypeError);
    expect(seen(record)).toEqual(before);
  });

  test('freezing twice, an empty record, and a plain record frozen the same way', () => {
    const record = recordOf(entries);
    Object.freeze(record);
    expect(() => Object.freeze(record)).not.toThrow();
    expect(Object.keys(record)).toEqual(['2', '10', 'auction-2', '__proto__']);
    // `emptyRecord` hands out one shared object, so from here on it is frozen for every caller in
    // this test run. Records written from it are new versions and start unfrozen.
    const empty = emptyRecord<Value>();
    expect(Object.isFrozen(Object.freeze(empty))).toBe(true);
    expect(Object.keys(empty)).toEqual([]);
    expect(JSON.stringify(empty)).toBe('{}');
    const plain = Object.freeze(Object.fromEntries(entries));
    expect(Object.isFrozen(plain)).toBe(Object.isFrozen(record));
  });

  test('writes from a frozen record leave it as it was; the records they make are unfrozen', () => {
    const record = recordOf(entries);
    Object.freeze(record);
    const next = recordWith(record, 'auction-2', {v: 10});
    const later = recordWithChanges(next, [
      ['10', undefined],
      ['auction-3', {v: 11}],
    ]);
    expect(Object.isFrozen(next)).toBe(false);
    expect(record['auction-2']).toEqual({v: 1});
    expect(Object.keys(record)).toEqual(['2', '10', 'auction-2', '__proto__']);
    expect(Object.keys(later)).toEqual(['2', 'auction-2', '__proto__', 'auction-3']);
    // Freezing one version changes nothing for the versions written from it or before it.
    Object.freeze(later);
    expect(next['10']).toEqual({v: 2});
    // With a persistent replacement and a function that returns each incoming value, there is
    // nothing to change, so `later` itself comes back, still frozen.
    expect(recordReplacedBy(record, later, incoming => incoming)).toBe(later);
    expect(Object.entries(recordReplacedBy(later, {x: {v: 1}}, incoming => incoming))).toEqual([
      ['x', {v: 1}],
    ]);
  });
});

describe('writes', () => {
  test('a write keeps the key in its place and leaves the old record as it was', () => {
    const a = {v: 1};
    const first = recordOf([
      ['x', a],
      ['y', {v: 2}],
    ]);
    const second = recordWith(first, 'x', {v: 3});
    expect(Object.keys(second)).toEqual(['x', 'y']);
    expect(second.x).toEqual({v: 3});
    // `toBe` checks identity: the old version still holds the very object it was given, and the
    // next line shows that both versions share the value that was not written.
    expect(first.x).toBe(a);
    expect(second.y).toBe(first.y);
  });

  test('writing the value a key already holds, or removing a missing key, gives the same record', () => {
    const a = {v: 1};
    const record = recordOf([['x', a]]);
    // Values are compared with `===`, so this needs the same object `a`; another `{v: 1}` would
    // produce a new record.
    expect(recordWith(record, 'x', a)).toBe(record);
    expect(recordWithChanges(record, [['missing', undefined]])).toBe(record);
  });

  test('changes applied together: writes, removals, and a key removed and stored again', () => {
    const record = recordOf([
      ['x', {v: 1}],
      ['y', {v: 2}],
    ]);
    // Stored order starts as x 0, y 1. Writing "y" keeps 1, "x" is removed, "z" takes 2, and "x"
    // returns with 3, so the keys read y, z, x. Removing "missing" has no effect.
    const next = recordWithChanges(record, [
      ['y', {v: 3}],
      ['x', undefined],
      ['z', {v: 4}],
      ['x', {v: 5}],
      ['missing', undefined],
    ]);
    expect(Object.entries(next)).toEqual([
      ['y', {v: 3}],
      ['z', {v: 4}],
      ['x', {v: 5}],
    ]);
    expect(recordWithChanges(record, [['x', record.x]])).toBe(record);
    expect(Object.entries(record)).toEqual([
      ['x', {v: 1}],
      ['y', {v: 2}],
    ]);
  });

  test('a key removed and stored again goes to the end', () => {
    const record = recordOf([
      ['x', {v: 1}],
      ['y', {v: 2}],
    ]);
    const again = recordWith(recordWithChanges(record, [['x', undefined]]), 'x', {v: 3});
    expect(Object.keys(again)).toEqual(['y', 'x']);
    expect(Object.keys(record)).toEqual(['x', 'y']);
  });

  test('keys with the same hash are kept apart, written and removed one by one', () => {
    // "Aa" and "BB" both come to 2112 (31 * 65 + 97 and 31 * 66 + 66), and the shared prefix keeps
    // the full hashes equal.
    let record = emptyRecord<Value>();
    SAME_HASH.flat().forEach((key, i) => {
      record = recordWith(record, key, {v: i});
    });
    const full = record;
    const [[a, b], [c, d]] = SAME_HASH;
    expect(Object.entries(record)).toEqual([
      [a, {v: 0}],
      [b, {v: 1}],
      [c, {v: 2}],
      [d, {v: 3}],
    ]);
    record = recordWith(record, b, {v: 10});
    // Removing one key of a colliding pair must leave its partner with the value just written; the
    // partner is removed separately afterwards.
    record = recordWithChanges(record, [[a, undefined]]);
    expect(record[a]).toBeUndefined();
    expect(record[b]).toEqual({v: 10});
    record = recordWithChanges(record, [[b, undefined]]);
    expect(Object.keys(record)).toEqual([c, d]);
    expect(Object.keys(full)).toEqual([a, b, c, d]);
    expect(full[b]).toEqual({v: 1});
  });
});

describe('replacing by a record', () => {
  // Returning the stored object when the numbers match lets unchanged entries keep their identity.
  // It also gives a stored value back when handed that same value, which `recordReplacedBy`
  // requires.
  const keep = (incoming: Value, stored: Value | undefined) =>
    stored && stored.v === incoming.v ? stored : incoming;

  test('nothing changed: the same record; one changed: the others keep their values', () => {
    const record = recordOf([
      ['x', {v: 1}],
      ['y', {v: 2}],
    ]);
    expect(recordReplacedBy(record, {x: {v: 1}, y: {v: 2}}, keep)).toBe(record);
    const next = recordReplacedBy(record, {x: {v: 1}, y: {v: 5}}, keep);
    expect(next.x).toBe(record.x);
    expect(next.y).toEqual({v: 5});
    expect(record.y).toEqual({v: 2});
  });

  // Stored order is x 0, y 1, z 2. Giving z, x, y fails at "x", as 0 is not above 2, and "w"
  // before "x" puts a new key ahead of a stored one, so both rows rebuild the record. Whole-number
  // keys are left out of that check because they are listed first anyway.
  test.each([
    ['the same order', {x: 1, y: 2, z: 3}, ['x', 'y', 'z']],
    ['a key not given goes', {x: 1, z: 3}, ['x', 'z']],
    ['new keys after the stored ones', {x: 1, y: 2, z: 3, w: 4}, ['x', 'y', 'z', 'w']],
    ['stored keys out of their order', {z: 3, x: 1, y: 2}, ['z', 'x', 'y']],
    ['a new key before a stored one', {w: 4, x: 1, y: 2, z: 3}, ['w', 'x', 'y', 'z']],
    ['whole-number keys anywhere', {x: 1, 7: 7, y: 2, 3: 3}, ['3', '7', 'x', 'y']],
    ['nothing given', {}, []],
  ])('%s: the keys of the given record, in its order', (_name, given, keys) => {
    const record = recordOf([
      ['x', {v: 1}],
      ['y', {v: 2}],
      ['z', {v: 3}],
    ]);
    const next = recordReplacedBy(
      record,
      Object.fromEntries(Object.entries(given).map(([key, v]) => [key, {v}])),
      keep,
    );
    expect(Object.keys(next)).toEqual(keys);
    expect(Object.keys(next)).toEqual(Object.keys(given));
    expect(Object.keys(record)).toEqual(['x', 'y', 'z']);
  });

  test('by a persistent record: its order, values the function gives, the rest shared', () => {
    const a = {v: 1};
    const record = recordOf([
      ['x', a],
      ['y', {v: 2}],
    ]);
    // This version was written directly from `record`, so only the three written keys are looked
    // at: "x" goes back to the stored object, "y" has no entry and is skipped, and "z" keeps its
    // incoming value.
    const next = recordWithChanges(record, [
      ['x', {v: 1}],
      ['y', undefined],
      ['z', {v: 3}],
    ]);
    const replaced = recordReplacedBy(record, next, keep);
    expect(Object.keys(replaced)).toEqual(['x', 'z']);
    // Equal to the stored value, so the stored one stays.
    expect(replaced.x).toBe(a);
    expect(replaced.z).toBe(next.z);
    const taken = recordReplacedBy(record, recordWithChanges(record, [['z', {v: 3}]]), keep);
    expect(Object.keys(taken)).toEqual(['x', 'y', 'z']);
    expect(recordReplacedBy(record, record, keep)).toBe(record);
  });

  test('an entry the value function leaves out is not stored, and a stored one under it goes', () => {
    const record = recordOf([
      ['x', {v: 1}],
      ['y', {v: 2}],
    ]);
    // Undefined for "y" removes the stored entry, while for "z" there is nothing stored and
    // nothing gets added.
    const next = recordReplacedBy(record, {x: {v: 1}, y: {v: -1}, z: {v: -1}}, incoming =>
      incoming.v < 0 ? undefined : incoming,
    );
    expect(Object.keys(next)).toEqual(['x']);
  });
});

// A seeded sequence of writes, removals and replacements checked against plain records, with
// every earlier version checked again at the end.
test('a long random history matches plain records, and no earlier version ever changes', () => {
  // The fixed seed makes each run repeat the same steps. `random(n)` gives 0 to n - 1, and adding,
  // removing or moving a call changes every draw after it.
  let seed = 7;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  // 326 keys against 3000 steps, so keys are often overwritten, removed and stored again. The
  // whole-number ones run from 0 to 57 in threes.
  const pool = [
    ...SAME_HASH.flat(),
    ...Array.from({length: 300}, (_v, i) => `slot-${i}`),
    ...Array.from({length: 20}, (_v, i) => String(i * 3)),
    '__proto__',
    'hasOwnProperty',
  ];
  let record = emptyRecord<Value>();
  let plain: {[key: string]: Value} = {};
  const history: Array<[ReadonlyRecord<Value>, Array<[string, Value]>]> = [];
  for (let step = 0; step < 3000; step += 1) {
    const key = pool[random(pool.length)];
    // Draws 0 to 11 write, 12 to 16 remove, 17 replaces by a persistent record, and 18 and 19
    // replace by a plain one, with 19 reversing the kept keys.
    const op = random(20);
    if (op < 12) {
      const value = {v: step};
      record = recordWith(record, key, value);
      plain = plainWith(plain, key, value);
    } else if (op < 17) {
      record = recordWithChanges(record, [[key, undefined]]);
      plain = plainWithout(plain, key);
    } else if (op === 17) {
      // A replacement by a persistent record that shares most nodes with this one or with an
      // older version; values equal to the stored ones are taken from the store.
      const base = history.length > 0 && random(4) === 0 ? history[random(history.length)] : null;
      // Starting from an older version can leave the two records without a recent version in
      // common, so the full pass over the entries can be reached as well as the shortcuts through
      // written keys.
      const from = base ? base[0] : record;
      const changes: Array<[string, Value | undefined]> = [];
      // Makes one to six changes. A key may be drawn twice, in which case the later change works
      // on the result of the earlier one.
      for (let n = random(6); n >= 0; n -= 1) {
        const k = pool[random(pool.length)];
        changes.push([k, random(3) === 0 ? undefined : {v: random(3) === 0 ? step : -1}]);
      }
      const next = recordWithChanges(from, changes);
      // New keys valued -1 are left out; a value equal to the stored one is the stored one.
      const valueOf = (incoming: Value, stored: Value | undefined) =>
        stored === undefined && incoming.v === -1
          ? undefined
          : stored && stored.v === incoming.v
          ? stored
          : incoming;
      // Worked out before `record` is reassigned, because `valueOf` needs the values stored so
      // far. It visits every entry, whereas the replacement may skip those both records share, and
      // the two results must still agree.
      const expected = Object.entries(next).flatMap(([k, value]): Array<[string, Value]> => {
        const kept = valueOf(value, recordEntry(record, k));
        return kept ? [[k, kept]] : [];
      });
      record = recordReplacedBy(record, next, valueOf);
      plain = {};
      expected.forEach(([k, value]) => {
        plain = plainWith(plain, k, value);
      });
      expect(Object.entries(record)).toEqual(expected);
      // Identity is checked because an equal copy would pass `toEqual` even though the stored
      // object had been lost.
      expected.forEach(([k, value]) => expect(record[k]).toBe(value));
    } else {
      // A replacement by most of the current keys, some changed, maybe shuffled, plus new ones.
      const kept = Object.keys(plain).filter(() => random(10) > 0);
      if (op === 19) {
        kept.reverse();
      }
      const given: {[key: string]: Value} = {};
      // The extra key may be one already kept, which only rewrites its value in place, or a stored
      // key that was just dropped, which then comes back out of its stored order.
      for (const k of [...kept, pool[random(pool.length)]]) {
        const value = random(3) === 0 ? {v: -step} : plain[k] ?? {v: step};
        Object.defineProperty(given, k, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      record = recordReplacedBy(record, given, incoming => incoming);
      plain = given;
    }
    if (step % 50 === 0) {
      expect(Object.entries(record)).toEqual(Object.entries(plain));
    }
    if (step % 10 === 0) {
      // The entries are copied out now, so the final check compares each of the 300 saved versions
      // with what it held at this step.
      history.push([record, Object.entries(plain)]);
    }
  }
  // A write that altered a map node or key list shared with an older version would show up here,
  // even if the newest record still looked right.
  for (const [version, entries] of history) {
    expect(Object.entries(version)).toEqual(entries);
    expect(Object.keys(version)).toHaveLength(entries.length);
  }
});
