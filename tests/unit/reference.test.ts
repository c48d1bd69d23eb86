import { json, useLoopback } from './helpers/loopback';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceError } from '../../src/classes/conventions';
import { ForeignLegal } from '../../src/classes/foreignlegalclass';
import { Services as ForeignServices } from '../../src/classes/foreignlegalserv';
import { FormsPrecedenceClass } from '../../src/classes/formsprecedenceclass';
import { Services as FormsServices } from '../../src/classes/formsprecedenceserv';
import { LegalArticlesClass } from '../../src/classes/legalarticleclass';
import { Services as ArticleServices } from '../../src/classes/legalarticleserv';
import { MaximList } from '../../src/classes/maximclass';
import { Services as DictionaryServices } from '../../src/classes/maximserv';
import { Services as MaximServices } from '../../src/classes/maximserv2';
import { feedbackMessage, FEEDBACK_TOPICS } from '../../src/community/feedbackmessage';
import { mailtoAddress } from '../../src/platform/email';
import { isAllowedImageSource } from '../../src/platform/html';
import { webAddress } from '../../src/platform/launcher';
import { envelope } from './helpers/envelope';

let replyBody = '';
const { seen } = useLoopback((_, res) => json(res, 200, replyBody));

const posted = () => seen.map(({ url, body }) => ({ url, body }));

beforeEach(() => {
  seen.length = 0;
});

const entry = { uuid: 'u-1', versionNo: null, id: 7, title: 'Abet', content: '<p>To <b>aid</b>.</p>' };
const form = { category: 'Affidavits', title: 'Affidavit of Service', content: '<p>I, ___</p>', id: 3 };
const resource = { url: 'https://www.bailii.org', title: 'BAILII', description: 'UK and Ireland', id: 2 };

interface ServiceCase {
  name: string;
  fetch: () => Promise<unknown[]>;
  path: string;
  body: string;
  item: Record<string, unknown>;
  record: unknown;
  /** A member of the wrong type that must fail the whole call. */
  bad: Record<string, unknown>;
}

const services: ServiceCase[] = [
  {
    name: 'dictionary',
    fetch: () => DictionaryServices.getMaxims(),
    path: '/api/services/app/dictionary/getall',
    body: '{"MaxResultCount":1143,"SkipCount":0,"Title":""}',
    item: entry,
    record: new MaximList({ title: 'Abet', content: '<p>To <b>aid</b>.</p>' }),
    bad: { ...entry, versionNo: 2 },
  },
  {
    name: 'maxims',
    fetch: () => MaximServices.getMaxims(),
    path: '/api/services/app/maxims/getall',
    body: '{"MaxResultCount":635,"SkipCount":0,"Title":""}',
    item: entry,
    record: new MaximList({ title: 'Abet', content: '<p>To <b>aid</b>.</p>' }),
    bad: { ...entry, id: '7' },
  },
  {
    name: 'legal articles',
    fetch: () => ArticleServices.getArticles(),
    path: '/api/services/app/articles/Filter',
    body: '{"MaxResultCount":53,"SkipCount":0}',
    item: entry,
    record: new LegalArticlesClass({ title: 'Abet', content: '<p>To <b>aid</b>.</p>' }),
    bad: { ...entry, uuid: {} },
  },
  {
    name: 'forms and precedents',
    fetch: () => FormsServices.getForeign(),
    path: '/api/services/app/formsprecedence/getall',
    body: '{"MaxResultCount":255,"SkipCount":0,"Title":""}',
    item: form,
    record: new FormsPrecedenceClass({
      category: 'Affidavits',
      title: 'Affidavit of Service',
      content: '<p>I, ___</p>',
    }),
    bad: { ...form, category: ['Affidavits'] },
  },
  {
    name: 'foreign legal resources',
    fetch: () => ForeignServices.getForeign(),
    path: '/api/services/app/foreignLegalResources/getall',
    body: '{"MaxResultCount":23,"SkipCount":0,"Title":""}',
    item: resource,
    record: new ForeignLegal({
      url: 'https://www.bailii.org',
      title: 'BAILII',
      description: 'UK and Ireland',
    }),
    bad: { ...resource, id: 2.5 },
  },
];

describe('reference list services', () => {
  it.each(services)('$name: posts its body to its path and reads its records', async (c) => {
    replyBody = envelope({ totalCount: 2, items: [c.item, { extra: true }] });
    const list = await c.fetch();
    expect(posted()).toEqual([{ url: c.path, body: c.body }]);
    expect(list).toHaveLength(2);
    expect(list[0]).toEqual(c.record);
    // A missing member reads as null; keys the record does not know are ignored.
    expect(Object.values((list[1] as { toMap(): object }).toMap())).toEqual(
      Object.values((c.record as { toMap(): object }).toMap()).map(() => null),
    );
  });

  it.each(services)('$name: one member of the wrong type fails the whole call', async (c) => {
    replyBody = envelope({ totalCount: 2, items: [c.item, c.bad] });
    const failure = await c.fetch().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ServiceError);
    expect(String(failure)).toMatch(/^Exception: .*result\.items\[1\]\./);
  });
});

describe('post-load drops', () => {
  const forms = (rows: [string | null, string | null, string | null][]) =>
    rows.map(([category, title, content]) => new FormsPrecedenceClass({ category, title, content }));

  it('forms: five items, one without a category and one without content, keep three in order', () => {
    const list = forms([
      ['A', 'one', '<p>1</p>'],
      [null, 'two', '<p>2</p>'],
      ['B', 'three', '<p>3</p>'],
      ['C', 'four', null],
      ['D', 'five', '<p>5</p>'],
    ]);
    const same = FormsServices.dropIncomplete(list);
    expect(same).toBe(list);
    expect(list.map((f) => f.title)).toEqual(['one', 'three', 'five']);
  });

  it.each([
    ['a title alone', [new LegalArticlesClass({ title: 'Draft', content: null })], []],
    ['a body alone', [new LegalArticlesClass({ title: null, content: '<p>x</p>' })], []],
    [
      'complete articles',
      [
        new LegalArticlesClass({ title: 'a', content: '' }),
        new LegalArticlesClass({ title: 'b', content: '<p/>' }),
      ],
      ['a', 'b'],
    ],
  ])('articles with %s', (_, list, kept) => {
    expect(ArticleServices.dropIncomplete(list).map((a) => a.title)).toEqual(kept);
  });

  it('foreign resources: four items, one without an address, keep three in order', () => {
    const list = [
      new ForeignLegal({ url: 'https://a.example', title: 'A', description: 'a' }),
      new ForeignLegal({ url: null, title: 'B', description: 'b' }),
      new ForeignLegal({ url: 'https://c.example', title: 'C', description: 'c' }),
      new ForeignLegal({ url: 'intent://d', title: 'D', description: 'd' }),
    ];
    expect(ForeignServices.dropIncomplete(list).map((f) => f.title)).toEqual(['A', 'C', 'D']);
    expect(
      ForeignServices.dropIncomplete([new ForeignLegal({ url: 'https://e', title: 'E', description: null })]),
    ).toEqual([]);
  });
});

describe('feedback message', () => {
  const inputs = { name: 'Ada', email: '', topic: 'Bugs' as const, description: 'Test' };

  it('Ada and Test: the exact HTML body, one recipient, the topic as subject', () => {
    expect(feedbackMessage(inputs, 'help@example.ng')).toEqual({
      subject: 'Bugs',
      recipients: ['help@example.ng'],
      cc: [],
      bcc: [],
      body: 'Dear Sir/Ma,<br/><br/> Below is the feedback from Ada<br/><br/>Test',
      isHTML: true,
    });
  });

  it.each([
    ['no topic: no subject', { topic: null }, { subject: null }],
    [
      'empty inputs',
      { name: '', description: '' },
      { body: 'Dear Sir/Ma,<br/><br/> Below is the feedback from <br/><br/>' },
    ],
    [
      'tags and spaces as typed',
      { name: ' <i>Ada</i> ', description: '<b>Slow</b> & stuck' },
      { body: 'Dear Sir/Ma,<br/><br/> Below is the feedback from  <i>Ada</i> <br/><br/><b>Slow</b> & stuck' },
    ],
    [
      'an e-mail address: added after the description',
      { email: 'ada@example.com' },
      {
        body: 'Dear Sir/Ma,<br/><br/> Below is the feedback from Ada<br/><br/>Test<br/><br/>Reply to: ada@example.com',
      },
    ],
    [
      'a blank e-mail address: nothing added',
      { email: '   ' },
      { body: 'Dear Sir/Ma,<br/><br/> Below is the feedback from Ada<br/><br/>Test' },
    ],
  ])('%s', (_, change, expected) => {
    expect(feedbackMessage({ ...inputs, ...change }, 'help@example.ng')).toMatchObject(expected);
  });

  it('offers the five topics in order', () => {
    expect(FEEDBACK_TOPICS).toEqual([
      'Feature Suggestions',
      'Bugs',
      'Technical',
      'Missing Content',
      'Others',
    ]);
  });

  it('a mailto address carries subject and plain body, new lines as CR LF', () => {
    const message = feedbackMessage(inputs, 'help@example.ng');
    const address = mailtoAddress(message, 'Dear Sir/Ma,\n\n Below & more');
    expect(address).toBe(
      'mailto:help@example.ng?subject=Bugs&body=Dear%20Sir%2FMa%2C%0D%0A%0D%0A%20Below%20%26%20more',
    );
    expect(mailtoAddress({ ...message, subject: null }, '')).toBe('mailto:help@example.ng?body=');
  });
});

describe('scheme rules', () => {
  it.each([
    ['https://www.bailii.org', 'https://www.bailii.org/'],
    ['http://www.nigeria-law.org/a?b=1#c', 'http://www.nigeria-law.org/a?b=1#c'],
    ['HTTPS://Example.ORG/x', 'https://example.org/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', null],
    ['mailto:a@example.org', null],
    ['tel:+2348000000', null],
    ['ftp://ftp.example.org/file', null],
    ['com.example.app', null],
    ['//www.example.org', null],
    ['/relative/path', null],
    ['https://', null],
    ['', null],
    // User information disguises the host; the device, the local network and link-local hosts
    // are out of reach, in whichever form the address is written.
    ['https://bank.example@evil.test/', null],
    ['https://user:secret@www.example.org/', null],
    ['http://169.254.169.254/latest/meta-data/', null],
    ['http://127.0.0.1:8080/', null],
    ['http://2130706433/', null],
    ['http://0x7f.1/', null],
    ['http://localhost/', null],
    ['http://app.localhost/', null],
    ['http://printer.local/', null],
    ['http://intranet/', null],
    ['http://10.1.2.3/', null],
    ['http://172.20.0.1/', null],
    ['http://192.168.1.1/', null],
    ['http://100.64.0.1/', null],
    ['http://0.0.0.0/', null],
    ['http://[::1]/', null],
    ['http://[::ffff:127.0.0.1]/', null],
    ['http://[::ffff:a9fe:a9fe]/', null],
    ['http://[fe80::1]/', null],
    ['http://[fd12:3456::1]/', null],
    ['http://172.32.0.1/', 'http://172.32.0.1/'],
    ['https://8.8.8.8/', 'https://8.8.8.8/'],
    ['https://[2001:4860:4860::8888]/', 'https://[2001:4860:4860::8888]/'],
  ])('the launcher opens %s as %s', (address, opened) => {
    expect(webAddress(address)).toBe(opened);
  });

  const origin = 'http://127.0.0.1:4510';
  it.each([
    // Another https host only when the build names it.
    ['https://images.example.org/seal.png', false],
    ['https://pictures.example.org/seal.png', true],
    ['https://pictures.example.org:8443/seal.png', false],
    ['http://pictures.example.org/seal.png', false],
    [`${origin}/assets/seal.png`, true],
    ['/assets/seal.png', true],
    ['seal.png', true],
    ['http://evil.example/track.png', false],
    ['http://127.0.0.1:4511/seal.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['blob:http://127.0.0.1:4510/9b1c', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/seal.png', false],
    ['ftp://example.org/seal.png', false],
    ['//evil.example/track.png', false],
  ])('an image from %s is kept: %s', (source, kept) => {
    expect(isAllowedImageSource(source, origin, ['pictures.example.org'])).toBe(kept);
  });
});
