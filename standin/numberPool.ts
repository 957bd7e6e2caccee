// The free numbers of the new-number road: a fixed pool per prefix, the same on every start.
// Each prefix holds a few hundred numbers, among them a few of every nice class the app offers.
import { classMatcher } from './numberPattern.ts';

/** One free number and its price class ("C" of the search): "gold", "silver" or "" for a plain one. */
export interface PoolNumber {
  number: string;
  priceClass: string;
}

/** The class patterns the app's search offers, the classes the pool is sure to hold. */
export const NICE_PATTERNS = [
  'AAAAAA',
  'ABCCCC',
  'AAAADE',
  'AADEAA',
  'AABBAA',
  'BBAAAA',
  'xxABAB',
  'xxABBA',
  'xxAABB',
  'AAABBB',
  'ABDEAB',
  'ABABDE',
  'xx000B',
  'xxB000',
  'ABABED',
  'ABBAED',
];

const GOLD = ['AAAAAA', 'AAABBB', 'ABCCCC', 'xx000B', 'xxB000'];
const SILVER = NICE_PATTERNS.filter((pattern) => !GOLD.includes(pattern));

const fitsAny = (patterns: string[]) => {
  const matchers = patterns.map((pattern) => classMatcher(pattern)).filter((m) => m !== null);
  return (six: string) => matchers.some((matches) => matches(six));
};
const isGold = fitsAny(GOLD);
const isSilver = fitsAny(SILVER);

export function priceClass(six: string): string {
  if (isGold(six)) return 'gold';
  return isSilver(six) ? 'silver' : '';
}

/** mulberry32: a small seeded generator, so that the pool is the same on every run. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const digitFrom = (next: () => number) => String(Math.floor(next() * 10));

/** Six digits in a class pattern: its letters get different digits, none of the written ones. */
function instance(pattern: string, next: () => number): string {
  const free = [...'0123456789'].filter((d) => !pattern.includes(d));
  const digitOf = new Map<string, string>();
  return [...pattern]
    .map((c) => {
      if (c === 'x') return digitFrom(next);
      if (c >= '0' && c <= '9') return c;
      let digit = digitOf.get(c);
      if (digit === undefined) {
        digit = free.splice(Math.floor(next() * free.length), 1)[0];
        digitOf.set(c, digit);
      }
      return digit;
    })
    .join('');
}

const NICE_PER_PATTERN = 2;
const POOL_SIZE = 300;

/** The free numbers of one prefix, in ascending order. */
export function prefixPool(prefix: string): PoolNumber[] {
  const next = generator(Number(prefix) * 7919);
  const sixes = new Set<string>();
  for (const pattern of NICE_PATTERNS) {
    for (let i = 0; i < NICE_PER_PATTERN; i++) sixes.add(instance(pattern, next));
  }
  while (sixes.size < POOL_SIZE) sixes.add(Array.from({ length: 6 }, () => digitFrom(next)).join(''));
  return [...sixes].sort().map((six) => ({ number: prefix + six, priceClass: priceClass(six) }));
}
