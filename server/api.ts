/*
 * Turns a path and a checked JSON body into a content store lookup. The server registers one POST
 * route for each entry of the table, checks the body against the entry's schema, and then has
 * `read` reduce it to plain values. Those values become both the cache key and the arguments of a
 * deferred store call, so a request answered from the cache runs no query. An entry's values
 * function and its answer function must therefore agree on the order of the values.
 */
import {
  countMember,
  digitsMember,
  idMember,
  MAX_FEED_PAGE,
  MAX_PAGE,
  textMember,
  versionMember,
  type Body,
} from './body.ts';
import { notFound } from './errors.ts';
import * as schemas from './schemas.ts';
import type { ContentStore } from './store.ts';

/** Every path of the content server, answering POST with a JSON object body. */
export const API_PREFIX = '/api/services/app/';

/**
 * A request read into the values its answer depends on. `key` names them exactly, so two requests of the
 * same key get the same answer from the same content (the cache and the ETag rest on it).
 */
export interface Query {
  /**
   * Covers the values only, not the path: the dictionary and the maxims can both give
   * `["lien",0,10]`, so the server puts the operation's path in front before it looks in the
   * cache.
   */
  key: string;
  /**
   * Called only when the cache has no answer for the key. If it throws, nothing is cached.
   */
  answer: (store: ContentStore) => unknown;
}

/**
 * `body` must have been enforced before `read` runs, because the member readers rely on its
 * checks; `result` shapes the 200 answer inside the envelope.
 */
export interface Operation {
  body: Record<string, unknown>;
  result: Record<string, unknown>;
  read: (body: Body) => Query;
}

/** "MaxResultCount" of ABP-style list paths defaults to 10 when a client leaves it out. */
const DEFAULT_PAGE = 10;

/**
 * Skip comes first, as the store's list methods take it. An empty body gives [0, 10]; a
 * MaxResultCount of 5000 gives a page of 2000.
 */
function paging(body: Body): [skip: number, max: number] {
  const max = countMember(body, 'MaxResultCount', DEFAULT_PAGE, MAX_PAGE);
  const skip = countMember(body, 'SkipCount', 0, Number.MAX_SAFE_INTEGER);
  return [skip, max];
}

/** An operation whose answer depends on `values` alone. */
function operation<V extends unknown[]>(
  body: Record<string, unknown>,
  result: Record<string, unknown>,
  values: (body: Body) => V,
  answer: (store: ContentStore, ...values: V) => unknown,
): Operation {
  return {
    body,
    result,
    read: (b) => {
      // Defaults and caps are applied before the key is made, so `{}` and
      // `{"SkipCount":0,"MaxResultCount":10}` share the paging key `[0,10]` and one cached answer.
      const v = values(b);
      return { key: JSON.stringify(v), answer: (store) => answer(store, ...v) };
    },
  };
}

/**
 * `list` names the store method to call, so all four must take title, skip and max in that order.
 */
const titledList = (result: Record<string, unknown>, list: 'dictionary' | 'maxims' | 'forms' | 'foreign') =>
  operation(
    schemas.titledBody,
    result,
    (b) => [textMember(b, 'Title'), ...paging(b)] as const,
    (store, title, skip, max) => store[list](title, skip, max),
  );

/**
 * `kind` is fixed by the path and is not in the key; the path in front of the key keeps the two
 * lists apart.
 */
const rules = (kind: 'State' | 'other') =>
  operation(
    schemas.rulesBody,
    schemas.results.rules,
    (b) => [textMember(b, 'StateName'), textMember(b, 'Section'), ...paging(b)] as const,
    (store, state, section, skip, max) => store.rules(kind, state, section, skip, max),
  );

/** The operations by path, letter case exactly as clients send it. */
export const API: Readonly<Record<string, Operation>> = {
  'updates/summariesformobile': operation(
    schemas.feedBody,
    schemas.results.feed,
    (b) =>
      [
        versionMember(b, 'Version'),
        digitsMember(b, 'SkipCount'),
        countMember(b, 'MaxCount', 500, MAX_FEED_PAGE),
      ] as const,
    (store, since, skip, max) => store.feedPage(since, skip, max),
  ),
  'summaries/details': operation(
    schemas.suitNoBody,
    schemas.results.judgement,
    (b) => [textMember(b, 'id')] as const,
    (store, suitNo) => {
      const judgement = store.judgement(suitNo);
      // Thrown rather than returned, so a miss goes to the error handler and is looked up afresh
      // next time.
      if (judgement === undefined) throw notFound(`There is no judgement with the suit number ${suitNo}.`);
      return judgement;
    },
  ),
  'subjectmatters/getall': operation(
    schemas.pagingBody,
    schemas.results.subjectMatters,
    paging,
    (store, ...p) => store.subjectMatters(...p),
  ),
  'subjectmatters/getprinciples': operation(
    schemas.principlesBody,
    schemas.results.principles,
    (b) => [idMember(b, 'SubjectMatterId'), ...paging(b)] as const,
    (store, subject, skip, max) => store.principles(subject, skip, max),
  ),
  'summaries/getall': operation(
    schemas.casesBody,
    schemas.results.cases,
    (b) => [idMember(b, 'PrincipleId'), ...paging(b)] as const,
    (store, principle, skip, max) => store.relatedCases(principle, skip, max),
  ),
  'dictionary/getall': titledList(schemas.results.entries, 'dictionary'),
  'maxims/getall': titledList(schemas.results.entries, 'maxims'),
  'articles/Filter': operation(schemas.pagingBody, schemas.results.entries, paging, (store, ...p) =>
    store.articles(...p),
  ),
  'formsprecedence/getall': titledList(schemas.results.forms, 'forms'),
  'foreignLegalResources/getall': titledList(schemas.results.foreign, 'foreign'),
  'lawsoffederation/getall': operation(
    schemas.titledBody,
    schemas.results.laws,
    (b) => [textMember(b, 'Title'), ...paging(b)] as const,
    (store, title, skip, max) => store.laws(title, skip, max),
  ),
  'lawsoffederation/detail': operation(
    schemas.lawIdBody,
    schemas.results.law,
    (b) => [idMember(b, 'id')] as const,
    (store, id) => {
      const law = store.law(id);
      if (law === undefined) throw notFound(`There is no law with the id ${id}.`);
      return law;
    },
  ),
  'rulesofcourt/State': rules('State'),
  'rulesofcourt/other': rules('other'),
};
