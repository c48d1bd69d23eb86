/**
 * JSON Schemas of the request bodies and the responses of every path. Fastify validates requests with the
 * body schemas and serialises answers with the response schemas, members in the order written here (the
 * order the app's readers were written against).
 */
import { summaryTextFields } from '../src/models/summarymodel.ts';
import { DIGITS, MAX_TEXT_LENGTH, PLAIN_TEXT, VERSION_EXAMPLE, VERSION_PATTERN } from './validation.ts';

type Schema = Record<string, unknown>;

// ---- request members

/** A non-negative integer count; null or missing takes the path's default. */
const count = { type: ['integer', 'null'], minimum: 0 } as const;
/** An integer id that must be present. */
const id = {
  type: 'integer',
  minimum: -Number.MAX_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
} as const;
const text = { type: 'string', maxLength: MAX_TEXT_LENGTH, pattern: PLAIN_TEXT } as const;
const optionalText = { ...text, type: ['string', 'null'] } as const;

function body(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required };
}

const paging = { MaxResultCount: count, SkipCount: count };
const titled = body({ ...paging, Title: optionalText });

export const feedBody = body({
  Version: {
    type: ['string', 'null'],
    description: `a date-time such as ${VERSION_EXAMPLE}`,
    pattern: VERSION_PATTERN,
    format: 'calendar-date-time',
  },
  MaxCount: count,
  SkipCount: { type: ['string', 'null'], description: 'a string of decimal digits', pattern: DIGITS },
});
export const suitNoBody = body({ id: text }, ['id']);
export const lawIdBody = body({ id }, ['id']);
export const pagingBody = body(paging);
export const principlesBody = body({ ...paging, SubjectMatterId: id }, ['SubjectMatterId']);
export const casesBody = body({ ...paging, PrincipleId: id }, ['PrincipleId']);
export const titledBody = titled;
export const rulesBody = body({ ...paging, StateName: text, Section: text }, ['StateName', 'Section']);

// ---- responses

const str = { type: ['string', 'null'] } as const;
const int = { type: ['integer', 'null'] } as const;

function record(members: Record<string, Schema>): Schema {
  return { type: 'object', properties: members };
}
const texts = (...names: string[]) => Object.fromEntries(names.map((n) => [n, str]));

const ratio = record(texts('heading', 'coram', 'body', 'suitNo', 'summary', 'id'));
const counselsAt = summaryTextFields.indexOf('counsels');
/** A judgement as every judgement path sends it: the summary's texts, with the lists between. */
const judgement = record({
  ...texts(...summaryTextFields.slice(0, counselsAt)),
  corams: { type: 'array', items: str },
  areasOfLaw: { type: 'array', items: str },
  ...texts(...summaryTextFields.slice(counselsAt)),
  ratios: { type: 'array', items: ratio },
  judgementBody: str,
});

function paged(item: Schema): Schema {
  return record({ totalCount: { type: 'integer' }, items: { type: 'array', items: item } });
}

const lawMembers = texts('catId', 'lawNo', 'title', 'lawDate', 'descr', 'subsidiaryLegislation');

export const results = {
  feed: record({ items: { type: 'array', items: judgement }, maxId: int }),
  judgement,
  subjectMatters: paged(record({ subjectMatterIndex: str, id: int })),
  principles: paged(record({ name: str, sbjMatterIdxId: int, id: int })),
  cases: paged(judgement),
  entries: paged(record({ ...texts('uuid', 'versionNo', 'title', 'content'), id: int })),
  forms: paged(record({ ...texts('category', 'title', 'content'), id: int })),
  foreign: paged(record({ ...texts('url', 'title', 'description'), id: int })),
  laws: paged(record({ ...lawMembers, id: int })),
  law: record({
    ...lawMembers,
    ...texts('tags', 'createdAt', 'updatedAt'),
    parts: {
      type: 'array',
      items: record({
        lawId: int,
        partHeader: str,
        sections: {
          type: 'array',
          items: record({ ...texts('sectionHeader', 'sectionBody'), lawId: int, partId: int, id: int }),
        },
        id: int,
      }),
    },
    schedules: {
      type: 'array',
      items: record({ ...texts('schedHeader', 'schedBody'), lawId: int, id: int }),
    },
    id: int,
  }),
  rules: paged(record(texts('uuid', 'name', 'title', 'section', 'type', 'content'))),
} satisfies Record<string, Schema>;

/** The response envelope around a result of `result`'s schema; "error" is null on success. */
export function envelope(result: Schema | { type: 'null' }): Schema {
  return {
    type: 'object',
    properties: {
      result,
      targetUrl: { type: 'null' },
      success: { type: 'boolean' },
      error: {
        type: ['object', 'null'],
        properties: {
          code: { type: 'integer' },
          message: { type: 'string' },
          details: str,
          validationErrors: { type: 'null' },
        },
      },
      unAuthorizedRequest: { type: 'boolean' },
      __abp: { type: 'boolean' },
    },
  };
}

/** Every failure answers this envelope, with a null result. */
export const failureEnvelope = envelope({ type: 'null' });
