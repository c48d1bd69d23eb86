import {
  asBody,
  countMember,
  digitsMember,
  idMember,
  MAX_FEED_PAGE,
  MAX_PAGE,
  optionalText,
  textMember,
  versionMember,
  type Body,
} from './body.ts';
import { notFound } from './errors.ts';
import type { ContentStore } from './store.ts';

/** Every path of the content server, answering POST with a JSON object body. */
export const API_PREFIX = '/api/services/app/';

type Handler = (store: ContentStore, body: Body) => unknown;

/** "MaxResultCount" of ABP-style list paths defaults to 10 when a client leaves it out. */
const DEFAULT_PAGE = 10;

function paging(body: Body): [skip: number, max: number] {
  const max = countMember(body, 'MaxResultCount', DEFAULT_PAGE, MAX_PAGE);
  const skip = countMember(body, 'SkipCount', 0, Number.MAX_SAFE_INTEGER);
  return [skip, max];
}

function rules(kind: 'State' | 'other'): Handler {
  return (store, body) => {
    const [skip, max] = paging(body);
    return store.rules(kind, textMember(body, 'StateName'), textMember(body, 'Section'), skip, max);
  };
}

/** The operations by path, letter case exactly as clients send it. */
export const API: Readonly<Record<string, Handler>> = {
  'updates/summariesformobile': (store, body) => {
    const since = versionMember(body, 'Version');
    const max = countMember(body, 'MaxCount', 500, MAX_FEED_PAGE);
    return store.feedPage(since, digitsMember(body, 'SkipCount'), max);
  },
  'summaries/details': (store, body) => {
    const suitNo = textMember(body, 'id');
    const judgement = store.judgement(suitNo);
    if (judgement === undefined) throw notFound(`There is no judgement with the suit number ${suitNo}.`);
    return judgement;
  },
  'subjectmatters/getall': (store, body) => store.subjectMatters(...paging(body)),
  'subjectmatters/getprinciples': (store, body) => {
    const [skip, max] = paging(body);
    return store.principles(idMember(body, 'SubjectMatterId'), skip, max);
  },
  'summaries/getall': (store, body) => {
    const [skip, max] = paging(body);
    return store.relatedCases(idMember(body, 'PrincipleId'), skip, max);
  },
  'dictionary/getall': (store, body) => {
    const [skip, max] = paging(body);
    return store.dictionary(optionalText(body, 'Title'), skip, max);
  },
  'maxims/getall': (store, body) => {
    const [skip, max] = paging(body);
    return store.maxims(optionalText(body, 'Title'), skip, max);
  },
  'articles/Filter': (store, body) => store.articles(...paging(body)),
  'formsprecedence/getall': (store, body) => {
    const [skip, max] = paging(body);
    return store.forms(optionalText(body, 'Title'), skip, max);
  },
  'foreignLegalResources/getall': (store, body) => {
    const [skip, max] = paging(body);
    return store.foreign(optionalText(body, 'Title'), skip, max);
  },
  'lawsoffederation/getall': (store, body) => {
    const [skip, max] = paging(body);
    return store.laws(optionalText(body, 'Title'), skip, max);
  },
  'lawsoffederation/detail': (store, body) => {
    const id = idMember(body, 'id');
    const law = store.law(id);
    if (law === undefined) throw notFound(`There is no law with the id ${id}.`);
    return law;
  },
  'rulesofcourt/State': rules('State'),
  'rulesofcourt/other': rules('other'),
};

export function answer(store: ContentStore, operation: string, rawBody: unknown): unknown {
  return API[operation](store, asBody(rawBody));
}
