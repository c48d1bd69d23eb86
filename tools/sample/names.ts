/**
 * Name stock for invented parties, counsel and judges. Every person, firm and bank here is made up by
 * combining common given names and surnames; the public bodies are real institutions named only as the
 * usual parties to public-law and criminal suits.
 */
import type { Rng } from './rng.ts';

/**
 * One group supplies a whole person: makePerson draws the given names and the surname from the
 * same entry, so the parts of a name belong together.
 */
interface NameGroup {
  male: readonly string[];
  female: readonly string[];
  surnames: readonly string[];
  /**
   * Relative share among the groups, not a percentage. The nine weights below add up to 114, so 30
   * stands for a little over a quarter.
   */
  weight: number;
  /**
   * Left out means false. Only hausa and kanuri set it; litigantName later uses it to choose
   * Alhaji or Hajiya over Chief or Mrs.
   */
  muslim?: boolean;
}

/**
 * A group added here joins the weighted draw and the family firms of companyName without further
 * change, but not makePerson's muslim option, which names hausa and kanuri by key. Renaming either
 * of those keys would break that lookup. Some given names, such as Boma and Ejiro, stand in both
 * lists of their group, so gender cannot be read back from a name.
 */
export const nameGroups: Record<string, NameGroup> = {
  yoruba: {
    male: [
      'Adebayo',
      'Olufemi',
      'Oluwaseun',
      'Adewale',
      'Babatunde',
      'Olumide',
      'Abiodun',
      'Kehinde',
      'Oladipo',
      'Ayodele',
      'Adekunle',
      'Olusegun',
      'Tunde',
      'Femi',
      'Gbenga',
      'Oluwole',
      'Akinwale',
      'Jide',
      'Dapo',
      'Kayode',
    ],
    female: [
      'Folasade',
      'Funmilayo',
      'Temitope',
      'Yetunde',
      'Adeola',
      'Oluwatoyin',
      'Bolanle',
      'Omolara',
      'Modupe',
      'Titilayo',
      'Abimbola',
      'Morenike',
      'Ronke',
      'Iyabo',
      'Bukola',
    ],
    surnames: [
      'Adeyemi',
      'Ogunleye',
      'Afolabi',
      'Oyelaran',
      'Bamidele',
      'Adebanjo',
      'Oladapo',
      'Ogunbiyi',
      'Akinola',
      'Adesina',
      'Olaniyan',
      'Ajayi',
      'Ogundipe',
      'Alabi',
      'Ojo',
      'Oyewole',
      'Adeleke',
      'Fagbemi',
      'Olatunji',
      'Oduya',
      'Akinyemi',
      'Oyinlola',
      'Adegoke',
      'Ilori',
      'Ayorinde',
      'Olowookere',
    ],
    weight: 30,
  },
  igbo: {
    male: [
      'Chukwuemeka',
      'Chinedu',
      'Ifeanyi',
      'Nnamdi',
      'Uchenna',
      'Emeka',
      'Obinna',
      'Kelechi',
      'Ikechukwu',
      'Ebuka',
      'Chidi',
      'Okechukwu',
      'Nnaemeka',
      'Chibuzor',
      'Ugochukwu',
      'Ejike',
    ],
    female: [
      'Ngozi',
      'Obiageli',
      'Chioma',
      'Adaeze',
      'Chidinma',
      'Nkechi',
      'Amaka',
      'Chinwe',
      'Ogechi',
      'Ifeoma',
      'Uzoamaka',
      'Nneka',
      'Chiamaka',
    ],
    surnames: [
      'Okafor',
      'Eze',
      'Nwosu',
      'Okeke',
      'Obi',
      'Nwankwo',
      'Okonkwo',
      'Umeh',
      'Ibe',
      'Nnaji',
      'Anyanwu',
      'Uzor',
      'Chukwu',
      'Ezeani',
      'Okoro',
      'Igwe',
      'Nwachukwu',
      'Obiora',
      'Onuoha',
      'Ezeugwu',
      'Agbo',
      'Nwafor',
      'Ogbonna',
      'Ezenwa',
      'Udeh',
    ],
    weight: 26,
  },
  hausa: {
    male: [
      'Abubakar',
      'Aminu',
      'Ibrahim',
      'Musa',
      'Usman',
      'Bello',
      'Sani',
      'Yusuf',
      'Garba',
      'Mustapha',
      'Umar',
      'Lawal',
      'Abdullahi',
      'Suleiman',
      'Nasiru',
      'Kabiru',
      'Shehu',
      'Haruna',
      'Bashir',
      'Tanko',
      'Idris',
    ],
    female: [
      'Hadiza',
      'Aisha',
      'Zainab',
      'Halima',
      'Fatima',
      'Hauwa',
      'Maryam',
      'Amina',
      'Rakiya',
      'Binta',
      'Safiya',
      'Khadija',
      'Jamila',
    ],
    surnames: [
      'Danjuma',
      'Bala',
      'Mohammed',
      'Abdulkadir',
      'Gwarzo',
      'Danladi',
      'Yakubu',
      'Kurfi',
      'Dikko',
      'Tijjani',
      'Inuwa',
      'Jibrin',
      'Sambo',
      'Aliyu',
      'Bichi',
      'Shinkafi',
      'Maikudi',
      'Ringim',
      'Wali',
      'Gumel',
      'Dantata',
      'Zubairu',
      'Kankia',
      'Garko',
    ],
    weight: 28,
    muslim: true,
  },
  edo: {
    male: ['Osagie', 'Osaro', 'Efosa', 'Eghosa', 'Osayuki', 'Ehis', 'Nosakhare'],
    female: ['Itohan', 'Osasere', 'Eki', 'Ivie', 'Omosede'],
    surnames: [
      'Ehigiator',
      'Omoregie',
      'Uwaifo',
      'Aghedo',
      'Izevbekhai',
      'Iyamu',
      'Idahosa',
      'Osemwegie',
      'Ogiemwonyi',
      'Eweka',
    ],
    weight: 6,
  },
  ijaw: {
    male: ['Tonye', 'Preye', 'Boma', 'Tamuno', 'Ebikeme', 'Timi', 'Ayebatari'],
    female: ['Ebiere', 'Boma', 'Tari', 'Ebiye', 'Ineba'],
    surnames: [
      'Alagoa',
      'Pere',
      'Tamunosiki',
      'Ekiyor',
      'Oruwari',
      'Dappa',
      'Briggs',
      'Fiberesima',
      'Amachree',
      'Ebiwari',
    ],
    weight: 5,
  },
  efik: {
    male: ['Aniekan', 'Edidiong', 'Ekpo', 'Imoh', 'Otu', 'Nsikak'],
    female: ['Ekaette', 'Uduak', 'Imaobong', 'Eno', 'Arit', 'Mfon'],
    surnames: [
      'Effiong',
      'Ekpenyong',
      'Udo',
      'Etim',
      'Bassey',
      'Okon',
      'Inyang',
      'Ekanem',
      'Asuquo',
      'Umoh',
      'Edet',
    ],
    weight: 6,
  },
  tiv: {
    male: ['Terver', 'Msugh', 'Iorwuese', 'Aondona', 'Tersoo', 'Sesugh'],
    female: ['Mnena', 'Doosuur', 'Mwuese', 'Hembadoon'],
    surnames: ['Iorchia', 'Tyokase', 'Agber', 'Gbise', 'Akaahan', 'Terhemba', 'Iortyom', 'Ayua'],
    weight: 4,
  },
  urhobo: {
    male: ['Oghenekaro', 'Ejiro', 'Onome', 'Efe', 'Oghenero', 'Ovie', 'Akpo'],
    female: ['Ejiro', 'Onome', 'Efe', 'Oghenetega', 'Avwerosuo'],
    surnames: ['Okpako', 'Edewor', 'Omonigho', 'Akpobome', 'Ejovi', 'Oghenekohwo', 'Emuobo', 'Ovwigho'],
    weight: 5,
  },
  kanuri: {
    male: ['Modu', 'Bukar', 'Goni', 'Kachalla', 'Babagana', 'Lawan'],
    female: ['Fanna', 'Yagana', 'Kellumi', 'Falmata'],
    surnames: ['Kolo', 'Bulama', 'Zanna', 'Kyari', 'Mele', 'Gajiram', 'Alkali', 'Mairami'],
    weight: 4,
    muslim: true,
  },
};

/**
 * Must follow nameGroups, since a const cannot be read before it is initialised. The "as const"
 * keeps each entry a key and weight pair; without it TypeScript would widen it to a loose array of
 * strings and numbers.
 */
const groupWeights = Object.entries(nameGroups).map(([k, g]) => [k, g.weight] as const);

/**
 * The parts are kept apart so that one person can be written in full by fullName, shortened by
 * initials or given an honorific by litigantName.
 */
export interface Person {
  given: string[];
  surname: string;
  female: boolean;
  muslim: boolean;
}

/**
 * Draws the group first, then the gender, then the names, all from that one group. Passing muslim
 * as true narrows the groups; false or nothing does not exclude the Muslim groups, it only leaves
 * the choice to the weights.
 */
export function makePerson(rng: Rng, opts: { given?: number; muslim?: boolean } = {}): Person {
  // Listing hausa three times gives it three slots of four against one for kanuri. The group
  // weights play no part on this branch.
  const key = opts.muslim ? rng.pick(['hausa', 'hausa', 'hausa', 'kanuri']) : rng.weighted(groupWeights);
  // The cast checks nothing at run time. It holds because the key comes from nameGroups itself or
  // is one of the two literal keys above.
  const g = nameGroups[key] as NameGroup;
  const female = rng.chance(0.3);
  const pool = female ? g.female : g.male;
  // Only a missing count becomes 1; an explicit 0 stays 0 and gives a person without given names.
  const n = opts.given ?? 1;
  const given: string[] = [];
  // Two names more than needed are requested, so that a repeat can be dropped and the count still
  // reached. For n = 2 that is four names, the full size of the shortest lists, the women's names
  // of tiv and kanuri.
  for (const name of rng.sample(pool, n + 2)) {
    if (given.length < n && !given.includes(name)) given.push(name);
  }
  // Double-barrelled surnames are common on the bench and at the bar.
  const surname = rng.chance(0.06) ? `${rng.pick(g.surnames)}-${rng.pick(g.surnames)}` : rng.pick(g.surnames);
  // The flag follows the group, not opts, so a person drawn without the option can still be
  // Muslim. Boolean turns a missing flag into false.
  return { given, surname, female, muslim: Boolean(g.muslim) };
}

export const fullName = (p: Person): string => `${p.given.join(' ')} ${p.surname}`;
/**
 * Given names Osagie and Efosa become "O. E."; the surname is left to the caller.
 */
export const initials = (p: Person): string => p.given.map((g) => `${g[0]}.`).join(' ');

/** A litigant as named in a title and in the parties' columns. */
export function litigantName(rng: Rng, p: Person): string {
  // The weights add up to 100, with 70 for no honorific. Only the second row looks at religion.
  // For a woman who is not Muslim the second and fourth rows both give "Mrs.", 20 in 100 together;
  // for a Muslim woman it is 4.
  const honour = rng.weighted([
    ['', 70],
    [p.muslim ? (p.female ? 'Hajiya' : 'Alhaji') : p.female ? 'Mrs.' : 'Chief', 16],
    ['Dr.', 5],
    [p.female ? 'Mrs.' : 'Engr.', 4],
    [p.female ? 'Madam' : 'Prince', 5],
  ] as const);
  // The empty string is falsy, so the plain case returns the bare name without a leading space.
  return honour ? `${honour} ${fullName(p)}` : fullName(p);
}

/**
 * Names stand without the word State, because governmentParty and the case texts append it. The 36
 * entries leave out the capital territory, which would not read properly with that suffix.
 */
export const states = [
  'Abia',
  'Adamawa',
  'Akwa Ibom',
  'Anambra',
  'Bauchi',
  'Bayelsa',
  'Benue',
  'Borno',
  'Cross River',
  'Delta',
  'Ebonyi',
  'Edo',
  'Ekiti',
  'Enugu',
  'Gombe',
  'Imo',
  'Jigawa',
  'Kaduna',
  'Kano',
  'Katsina',
  'Kebbi',
  'Kogi',
  'Kwara',
  'Lagos',
  'Nasarawa',
  'Niger',
  'Ogun',
  'Ondo',
  'Osun',
  'Oyo',
  'Plateau',
  'Rivers',
  'Sokoto',
  'Taraba',
  'Yobe',
  'Zamfara',
] as const;

/**
 * Spread over the whole country. governmentParty and associationName draw from it without regard
 * to a state, and pickTown falls back on it.
 */
export const towns = [
  'Ikeja',
  'Surulere',
  'Apapa',
  'Lekki',
  'Ibadan',
  'Abeokuta',
  'Osogbo',
  'Akure',
  'Ado-Ekiti',
  'Ilorin',
  'Enugu',
  'Onitsha',
  'Nnewi',
  'Owerri',
  'Aba',
  'Umuahia',
  'Port Harcourt',
  'Warri',
  'Benin City',
  'Calabar',
  'Uyo',
  'Makurdi',
  'Jos',
  'Lafia',
  'Kaduna',
  'Zaria',
  'Kano',
  'Katsina',
  'Sokoto',
  'Maiduguri',
  'Yola',
  'Bauchi',
  'Gombe',
  'Lokoja',
  'Minna',
  'Wuse',
  'Garki',
  'Ogbomoso',
  'Ijebu-Ode',
  'Awka',
  'Asaba',
  'Yenagoa',
  'Ikot Ekpene',
] as const;

const firmStems = [
  'Crestline',
  'Sahel',
  'Atlantic Harbour',
  'Kainji',
  'Ikoyi Heights',
  'Niger Basin',
  'Benue Valley',
  'Obudu',
  'Plateau Tin',
  'Delta Marine',
  'Emerald',
  'Gateway',
  'Cowry',
  'Equinox',
  'Harmattan',
  'Kwara Agro',
  'Ikeja Motors',
  'Onitsha Traders',
  'Lagoon City',
  'Yankari',
  'Ogun River',
  'Cross Rivers Timber',
  'Eko Bridge',
  'Zaria Textiles',
  'Sapele Plywood',
  'Trans-Sahara',
  'Bonny Light',
  'Mambilla',
  'Agbara Foods',
  'Oban Hills',
  'Calabar Cement',
  'Iroko',
  'Baobab',
  'Red Earth',
  'Kogi Steel',
  'Ilaje Fisheries',
  'Bight of Benin',
] as const;

/**
 * Every entry ends in Ltd or Plc. The capital theme relies on such endings when it turns a
 * trailing Ltd into Plc.
 */
const firmKinds = [
  'Nigeria Ltd',
  'Ltd',
  'Plc',
  'Holdings Ltd',
  'Oil and Gas Ltd',
  'Construction Company Ltd',
  'Properties Ltd',
  'Shipping Lines Ltd',
  'Insurance Plc',
  'Industries Plc',
  'Investments Ltd',
  'Telecommunications Ltd',
  'Microfinance Bank Ltd',
  'Agro-Allied Ltd',
  'Pharmaceuticals Ltd',
  'Logistics Ltd',
  'Breweries Plc',
] as const;

export function companyName(rng: Rng): string {
  // The inner pick takes a group evenly, ignoring the weights, so a tiv family firm is as likely
  // as a yoruba one.
  if (rng.chance(0.15)) return `${rng.pick(rng.pick(Object.values(nameGroups)).surnames)} & Sons Ltd`;
  return `${rng.pick(firmStems)} ${rng.pick(firmKinds)}`;
}

export function bankName(rng: Rng): string {
  // Some stems also stand in firmStems, so a bank and a company may share one, as in "Crestline
  // Bank Plc" and "Crestline Holdings Ltd".
  const stem = rng.pick([
    'Crestline',
    'Harmattan Trust',
    'Gateway Merchant',
    'Equinox',
    'Cowry',
    'Niger Basin',
    'Savanna Union',
    'Atlantic Commerce',
    'Lagoon City',
    'Sahel Capital',
  ]);
  return rng.chance(0.75) ? `${stem} Bank Plc` : `${stem} Bank Ltd`;
}

export const agencies = [
  'Federal Inland Revenue Service',
  'Economic and Financial Crimes Commission',
  'Independent National Electoral Commission',
  'Nigerian Ports Authority',
  'Central Bank of Nigeria',
  'Securities and Exchange Commission',
  'Inspector-General of Police',
  'Nigerian Maritime Administration and Safety Agency',
  'National Agency for Food and Drug Administration and Control',
  'Corporate Affairs Commission',
  'Federal Airports Authority of Nigeria',
  'Nigeria Customs Service',
] as const;

export function governmentParty(rng: Rng, state: string): string {
  // All rows are built before one is chosen, so the town and the agency are drawn on every call,
  // even when another row wins. The weights add up to 100, of which 56 lie on rows that name the
  // given state.
  return rng.weighted([
    [`Attorney-General of ${state} State`, 30],
    ['Attorney-General of the Federation', 12],
    [`${state} State Government`, 10],
    [`Governor of ${state} State`, 8],
    [`Commissioner for Lands, ${state} State`, 8],
    [`${rng.pick(towns)} Local Government Council`, 8],
    [rng.pick(agencies), 24],
  ] as const);
}

export function associationName(rng: Rng): string {
  // As in governmentParty, the inner picks of all four templates are drawn before the outer pick
  // takes one.
  return rng.pick([
    `Registered Trustees of the ${rng.pick(towns)} Community Development Association`,
    `Registered Trustees of the ${rng.pick(firmStems)} Market Traders Association`,
    `The ${rng.pick(['Ogbe', 'Umuokpara', 'Isale-Oko', 'Ita-Ado', 'Unguwar Sarki', 'Obi-Ikwerre'])} Family`,
    `Registered Trustees of the ${rng.pick(['Church of the Redeemed Light', 'Ansar-ud-Deen Welfare Society', 'Motor Park Owners Union', 'Cassava Farmers Cooperative'])}`,
  ]);
}

export const politicalParties = [
  'Progressive Alliance Party',
  'National Democratic Congress',
  "People's Redemption Movement",
  'United Federal Party',
  'Grand Coalition of Nigeria',
] as const;
