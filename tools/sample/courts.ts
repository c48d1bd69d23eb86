/**
 * The courts of the sample library: how each one is named in a report heading, where it sits, the form of its
 * suit numbers and who sits on its bench.
 *
 * Suit-number forms are chosen so that no two forms can contain one another by accident (the detail screens
 * match suit numbers by substring): the Court of Appeal has no Kano division code (the Sharia Court of
 * Appeal uses "SCA/KN/..."), Rivers High Court numbers start at 1000 while industrial court numbers stay
 * below 1000 ("PHC/..." sits inside "NICN/PHC/..."), and no state court uses a one-letter division code.
 */
import { createRng, type Rng } from './rng.ts';
import { makePerson, fullName, type Person } from './names.ts';

export type CourtKey = 'supreme' | 'appeal' | 'federal' | 'sharia' | 'industrial' | 'investment' | 'other';

export const courtKeys: readonly CourtKey[] = [
  'supreme',
  'appeal',
  'federal',
  'sharia',
  'industrial',
  'investment',
  'other',
];

/** The phrase each court page looks for (lower-cased substring test); "other" courts match none. */
export const courtPhrases: Record<Exclude<CourtKey, 'other'>, string> = {
  supreme: 'In the Supreme Court of Nigeria',
  appeal: 'In the Court of Appeal',
  federal: 'In the Federal High Court',
  sharia: 'In the Sharia Court',
  industrial: 'In the National Industrial Court of Nigeria',
  investment: 'In the Investments and Securities Tribunal',
};

/** Which page a court text lands on, by the same test the court pages use. */
export function classifyCourt(court: string | null): CourtKey {
  if (court === null) return 'other';
  const c = court.toLowerCase();
  for (const [key, phrase] of Object.entries(courtPhrases)) {
    if (c.includes(phrase.toLowerCase())) return key as CourtKey;
  }
  return 'other';
}

/** Where a court sits, with its code in suit numbers. */
export interface Seat {
  city: string;
  code: string;
}

const appealDivisions: readonly Seat[] = [
  { city: 'Lagos', code: 'L' },
  { city: 'Abuja', code: 'A' },
  { city: 'Ibadan', code: 'IB' },
  { city: 'Enugu', code: 'E' },
  { city: 'Kaduna', code: 'K' },
  { city: 'Port Harcourt', code: 'PH' },
  { city: 'Benin', code: 'B' },
  { city: 'Jos', code: 'J' },
  { city: 'Ilorin', code: 'IL' },
  { city: 'Calabar', code: 'C' },
  { city: 'Owerri', code: 'OW' },
  { city: 'Sokoto', code: 'S' },
  { city: 'Yola', code: 'YL' },
  { city: 'Makurdi', code: 'MK' },
  { city: 'Akure', code: 'AK' },
  { city: 'Ekiti', code: 'EK' },
  { city: 'Gombe', code: 'G' },
  { city: 'Asaba', code: 'AS' },
];

const federalDivisions: readonly Seat[] = [
  { city: 'Lagos', code: 'L' },
  { city: 'Abuja', code: 'ABJ' },
  { city: 'Port Harcourt', code: 'PH' },
  { city: 'Kano', code: 'KN' },
  { city: 'Enugu', code: 'EN' },
  { city: 'Ibadan', code: 'IB' },
  { city: 'Benin', code: 'B' },
  { city: 'Kaduna', code: 'KD' },
  { city: 'Calabar', code: 'CAL' },
  { city: 'Warri', code: 'WR' },
  { city: 'Yola', code: 'YL' },
  { city: 'Jos', code: 'J' },
];

const industrialDivisions: readonly Seat[] = [
  { city: 'Lagos', code: 'LA' },
  { city: 'Abuja', code: 'ABJ' },
  { city: 'Port Harcourt', code: 'PHC' },
  { city: 'Ibadan', code: 'IB' },
  { city: 'Enugu', code: 'EN' },
  { city: 'Kaduna', code: 'KD' },
  { city: 'Kano', code: 'KN' },
  { city: 'Benin', code: 'BEN' },
  { city: 'Calabar', code: 'CAL' },
  { city: 'Akure', code: 'AK' },
  { city: 'Owerri', code: 'OW' },
];

const shariaStates: readonly (Seat & { state: string })[] = [
  { state: 'Kano', city: 'Kano', code: 'KN' },
  { state: 'Kaduna', city: 'Kaduna', code: 'KD' },
  { state: 'Sokoto', city: 'Sokoto', code: 'SK' },
  { state: 'Zamfara', city: 'Gusau', code: 'ZM' },
  { state: 'Katsina', city: 'Katsina', code: 'KT' },
  { state: 'Bauchi', city: 'Bauchi', code: 'BA' },
  { state: 'Niger', city: 'Minna', code: 'NG' },
  { state: 'Borno', city: 'Maiduguri', code: 'BO' },
  { state: 'Kebbi', city: 'Birnin Kebbi', code: 'KB' },
  { state: 'Jigawa', city: 'Dutse', code: 'JG' },
  { state: 'Yobe', city: 'Damaturu', code: 'YB' },
];

/** Everything about one court that a summary needs. */
export interface CourtSetting {
  key: CourtKey;
  court: string;
  holdenAt: string;
  /** Short name used in the application's own citation, e.g. "SC". */
  abbr: string;
  /** The state whose law or government the suit most likely involves. */
  state: string;
  /** True for courts that hear appeals. */
  appellate: boolean;
  /** Suit number for a suit filed in the given year. */
  suitNo(rng: Rng, filed: number, criminal: boolean, election: boolean): string;
  /** Judge title on coram lines, e.g. "JSC". */
  title: string;
  /** The subkind of "other" courts; the state high court or customary court. */
  variant?: string;
}

const stateOfCity: Record<string, string> = {
  Lagos: 'Lagos',
  Abuja: 'Niger',
  Ibadan: 'Oyo',
  Enugu: 'Enugu',
  Kaduna: 'Kaduna',
  'Port Harcourt': 'Rivers',
  Benin: 'Edo',
  Jos: 'Plateau',
  Ilorin: 'Kwara',
  Calabar: 'Cross River',
  Owerri: 'Imo',
  Sokoto: 'Sokoto',
  Yola: 'Adamawa',
  Makurdi: 'Benue',
  Akure: 'Ondo',
  Ekiti: 'Ekiti',
  Gombe: 'Gombe',
  Asaba: 'Delta',
  Kano: 'Kano',
  Warri: 'Delta',
};

/** The year range in which each court sat under its present name. */
export const courtYears: Record<CourtKey, readonly [number, number]> = {
  supreme: [1975, 2026],
  appeal: [1977, 2026],
  federal: [1980, 2026],
  sharia: [1979, 2026],
  industrial: [2007, 2026],
  investment: [2008, 2026],
  other: [1975, 2026],
};

/** A court of the given kind for a judgement of the given year; `city` fixes the division where it has several. */
export function courtSetting(rng: Rng, key: CourtKey, year: number, city?: string): CourtSetting {
  const seatOf = <S extends Seat>(list: readonly S[]): S =>
    list.find((s) => s.city === city) ?? rng.pick(list);
  switch (key) {
    case 'supreme': {
      const city = year >= 1992 ? 'Abuja' : 'Lagos';
      const court = rng.weighted([
        ['In the Supreme Court of Nigeria', 30],
        [`In the Supreme Court of Nigeria, Holden at ${city}`, 50],
        [`In the Supreme Court of Nigeria, ${city}`, 20],
      ] as const);
      return {
        key,
        court,
        holdenAt: city,
        abbr: 'SC',
        state: rng.pick(Object.values(stateOfCity)),
        appellate: true,
        title: 'JSC',
        suitNo: (r, filed, criminal) =>
          filed >= 2012 && r.chance(0.7)
            ? `SC/${criminal ? 'CR' : 'CV'}/${r.int(1, 1499)}/${filed}`
            : `SC.${r.int(1, 699)}/${filed}`,
      };
    }
    case 'appeal': {
      const seat = seatOf(appealDivisions);
      const court = rng.weighted([
        [`In the Court of Appeal, ${seat.city} Division`, 45],
        [`In the Court of Appeal, Holden at ${seat.city}`, 35],
        [`In the Court of Appeal of Nigeria, ${seat.city} Judicial Division`, 20],
      ] as const);
      return {
        key,
        court,
        holdenAt: seat.city,
        abbr: 'CA',
        state: stateOfCity[seat.city] ?? 'Lagos',
        appellate: true,
        title: 'JCA',
        suitNo: (r, filed, criminal, election) =>
          election
            ? `CA/${seat.code}/EPT/${r.int(1, 199)}/${filed}`
            : `CA/${seat.code}/${r.int(1, 1299)}${criminal && r.chance(0.6) ? 'C' : ''}/${filed}`,
      };
    }
    case 'federal': {
      const seat = seatOf(federalDivisions);
      const court = rng.weighted([
        [`In the Federal High Court of Nigeria, ${seat.city} Judicial Division`, 50],
        [`In the Federal High Court, Holden at ${seat.city}`, 35],
        [`In the Federal High Court of Nigeria, in the ${seat.city} Judicial Division`, 15],
      ] as const);
      return {
        key,
        court,
        holdenAt: seat.city,
        abbr: 'FHC',
        state: stateOfCity[seat.city] ?? 'Lagos',
        appellate: false,
        title: 'J',
        suitNo: (r, filed, criminal) =>
          `FHC/${seat.code}/${criminal ? 'CR' : 'CS'}/${r.int(1, 1999)}/${filed}`,
      };
    }
    case 'industrial': {
      const seat = seatOf(industrialDivisions);
      const court = rng.chance(0.6)
        ? `In the National Industrial Court of Nigeria, ${seat.city} Judicial Division`
        : `In the National Industrial Court of Nigeria, Holden at ${seat.city}`;
      return {
        key,
        court,
        holdenAt: seat.city,
        abbr: 'NICN',
        state: stateOfCity[seat.city] ?? 'Lagos',
        appellate: false,
        title: 'J',
        suitNo: (r, filed) => `NICN/${seat.code}/${r.int(1, 999)}/${filed}`,
      };
    }
    case 'investment': {
      const lagos = rng.chance(0.35);
      return {
        key,
        court: lagos
          ? 'In the Investments and Securities Tribunal, Lagos Zone'
          : rng.pick([
              'In the Investments and Securities Tribunal',
              'In the Investments and Securities Tribunal, Holden at Abuja',
            ]),
        holdenAt: lagos ? 'Lagos' : 'Abuja',
        abbr: 'IST',
        state: 'Lagos',
        appellate: false,
        title: 'Member',
        suitNo: (r, filed) => `IST/${r.chance(0.75) ? 'OA' : 'APP'}/${r.int(1, 99)}/${filed}`,
      };
    }
    case 'sharia': {
      const s = seatOf(shariaStates);
      const court = rng.chance(0.6)
        ? `In the Sharia Court of Appeal of ${s.state} State, Holden at ${s.city}`
        : `In the Sharia Court of Appeal of ${s.state} State`;
      return {
        key,
        court,
        holdenAt: s.city,
        abbr: 'SCA',
        state: s.state,
        appellate: true,
        title: 'Kadi',
        suitNo: (r, filed) => `SCA/${s.code}/${r.int(1, 299)}/${filed}`,
      };
    }
    case 'other': {
      const variant = rng.weighted([
        ['lagos', 35],
        ['fct', year >= 1991 ? 25 : 0.001],
        ['rivers', 15],
        ['kaduna', 10],
        ['customary', year >= 1979 ? 15 : 0.001],
      ] as const);
      const base = { key, appellate: false, title: 'J', abbr: 'HC', variant };
      switch (variant) {
        case 'lagos': {
          const ikeja = rng.chance(0.5);
          return {
            ...base,
            state: 'Lagos',
            holdenAt: ikeja ? 'Ikeja' : 'Lagos',
            court: `In the High Court of Lagos State, ${ikeja ? 'Ikeja' : 'Lagos'} Judicial Division`,
            suitNo: (r, filed) => `${ikeja ? 'ID' : 'LD'}/${r.int(1, 3999)}/${filed}`,
          };
        }
        case 'fct': {
          const seat = rng.pick(['Maitama', 'Apo', 'Gwagwalada', 'Bwari']);
          return {
            ...base,
            state: 'Niger',
            holdenAt: seat,
            court: `In the High Court of the Federal Capital Territory, Holden at ${seat}`,
            suitNo: (r, filed) => `FCT/HC/${r.chance(0.85) ? 'CV' : 'CR'}/${r.int(1, 2999)}/${filed}`,
          };
        }
        case 'rivers':
          return {
            ...base,
            state: 'Rivers',
            holdenAt: 'Port Harcourt',
            court: 'In the High Court of Rivers State, Port Harcourt Judicial Division',
            suitNo: (r, filed) => `PHC/${r.int(1000, 3999)}/${filed}`,
          };
        case 'kaduna':
          return {
            ...base,
            state: 'Kaduna',
            holdenAt: 'Kaduna',
            court: 'In the High Court of Kaduna State, Holden at Kaduna',
            suitNo: (r, filed) => `KDH/KAD/${r.int(1, 999)}/${filed}`,
          };
        default: {
          const imo = rng.chance(0.5);
          return {
            ...base,
            appellate: true,
            title: 'JCCA',
            abbr: 'CCA',
            state: imo ? 'Imo' : 'Enugu',
            holdenAt: imo ? 'Owerri' : 'Enugu',
            court: `In the Customary Court of Appeal of ${imo ? 'Imo' : 'Enugu'} State, Holden at ${imo ? 'Owerri' : 'Enugu'}`,
            suitNo: (r, filed) => `CCA/${imo ? 'IM' : 'EN'}/${r.int(1, 399)}/${filed}`,
          };
        }
      }
    }
  }
}

/** The court a suit number belongs to, read from its form. */
export function courtOfSuit(suitNo: string | null): { key: CourtKey; title: string } {
  const s = (suitNo ?? '').toUpperCase();
  if (s.startsWith('SC.') || s.startsWith('SC/')) return { key: 'supreme', title: 'JSC' };
  if (s.startsWith('CA/')) return { key: 'appeal', title: 'JCA' };
  if (s.startsWith('FHC/')) return { key: 'federal', title: 'J' };
  if (s.startsWith('NICN/')) return { key: 'industrial', title: 'J' };
  if (s.startsWith('IST/')) return { key: 'investment', title: 'Member' };
  if (s.startsWith('SCA/')) return { key: 'sharia', title: 'Kadi' };
  if (s.startsWith('CCA/')) return { key: 'other', title: 'JCCA' };
  return { key: 'other', title: 'J' };
}

// The benches are fixed sets of invented judges, drawn from their own generator so that the same names recur
// across a court's judgements whatever the size of the library.
const benchSizes: Record<string, number> = {
  supreme: 26,
  appeal: 90,
  federal: 40,
  industrial: 18,
  investment: 9,
  sharia: 30,
  other: 45,
  customary: 10,
};
const benches = new Map<string, Person[]>();

function bench(name: string): Person[] {
  let people = benches.get(name);
  if (!people) {
    let h = 2166136261;
    for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
    const rng = createRng(h >>> 0);
    const seen = new Set<string>();
    people = [];
    const size = benchSizes[name] ?? 20;
    while (people.length < size) {
      const p = makePerson(rng, { given: rng.int(1, 3), muslim: name === 'sharia' });
      if (seen.has(p.surname)) continue;
      seen.add(p.surname);
      people.push(p);
    }
    benches.set(name, people);
  }
  return people;
}

/** How a judge appears on a coram line, e.g. "Kudirat Adebanjo Ogunleye, JSC". */
export const coramLine = (p: Person, title: string): string => `${fullName(p)}, ${title}`;

/** The panel that heard a case: three to seven judges of the court, presiding judge first. */
export function panel(rng: Rng, key: CourtKey, title: string, size?: number): string[] {
  const n =
    size ??
    (key === 'supreme'
      ? rng.weighted([
          [5, 75],
          [7, 25],
        ] as const)
      : key === 'appeal'
        ? rng.weighted([
            [3, 85],
            [5, 15],
          ] as const)
        : key === 'sharia'
          ? rng.weighted([
              [3, 80],
              [4, 10],
              [5, 10],
            ] as const)
          : 3);
  const people = rng.sample(bench(title === 'JCCA' ? 'customary' : key), n);
  if (key === 'investment') {
    return people.map((p, i) => `${fullName(p)}, ${i === 0 ? 'Chairman' : 'Member'}`);
  }
  if (key === 'sharia') {
    return people.map((p, i) => `${fullName(p)}, ${i === 0 && rng.chance(0.3) ? 'Grand Kadi' : 'Kadi'}`);
  }
  return people.map((p) => coramLine(p, title));
}
