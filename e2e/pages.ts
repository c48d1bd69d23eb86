import Database from 'better-sqlite3';
import type { Locator, Page } from '@playwright/test';

/** The seed the built app ships with, read directly to know what the screens should show. */
export function seed<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database('src/assets/kestrowanedb.db', { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** A list screen of judgements or ratios: a filter box above a virtualised list of cards. */
export class JudgementList {
  readonly filter: Locator;
  readonly list: Locator;
  readonly rows: Locator;

  constructor(
    readonly page: Page,
    filterName: string,
    listName: string,
  ) {
    // The box is named twice: its search landmark, and the input itself for the screen reader.
    this.filter = page.getByRole('search', { name: filterName }).getByRole('searchbox', { name: filterName });
    this.list = page.getByRole('list', { name: listName });
    this.rows = this.list.getByRole('listitem');
  }

  card(text: string): Locator {
    return this.list.getByRole('button').filter({ hasText: text });
  }

  /** How many rows the list holds, built or not. */
  async size(): Promise<number> {
    return Number(await this.rows.first().getAttribute('aria-setsize'));
  }
}

/** The judgement detail card. */
export class DetailPage {
  readonly title: Locator;
  /** The cases cited, drawn from the record's HTML. */
  readonly casesCited: Locator;
  readonly corams: Locator;
  readonly ratios: Locator;

  constructor(readonly page: Page) {
    const card = page.getByRole('article', { name: 'Judgement' });
    this.title = card.getByRole('heading', { level: 2 });
    this.casesCited = card.locator('.jd-cases');
    this.corams = card.getByRole('list', { name: 'Corams' }).getByRole('listitem');
    this.ratios = card.getByRole('list', { name: 'Ratios' }).getByRole('listitem');
  }
}

/** The content server's database, read directly to know what the online screens should show. */
export function content<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database('server/data/content.db', { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** An online list screen: its bar, search box, list of cards, and the dialogs it may show. */
export class OnlineListPage {
  readonly bar: Locator;
  readonly search: Locator;
  readonly list: Locator;
  readonly cards: Locator;
  readonly loading: Locator;
  readonly connectionError: Locator;
  /** The dialog's message and bar (slotted into the modal, so not found inside its dialog role). */
  readonly connectionMessage: Locator;
  readonly connectionBar: Locator;
  readonly failure: Locator;

  constructor(
    readonly page: Page,
    title: string,
    hint: string,
    listName: string,
  ) {
    this.bar = page
      .locator('ion-header')
      .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
    this.search = page.getByRole('search', { name: hint }).getByRole('searchbox', { name: hint });
    this.list = page.getByRole('list', { name: listName });
    this.cards = this.list.getByRole('listitem');
    this.loading = page.getByRole('dialog', { name: 'Loading...' });
    this.connectionError = page.getByRole('dialog', { name: 'Connection Error' });
    this.connectionMessage = page.locator('ion-modal.connection-dialog .connection-dialog-message');
    this.connectionBar = page.getByRole('button', { name: 'Back to home screen' });
    this.failure = page.getByRole('alert').filter({ hasText: 'The list could not be loaded.' });
  }

  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }

  /** The texts of the cards built so far, top to bottom. */
  async texts(): Promise<string[]> {
    return (await this.cards.allInnerTexts()).map((t) => t.trim());
  }
  /** How many cards the list holds, built or not. */
  async size(): Promise<number> {
    return Number(await this.cards.first().getAttribute('aria-setsize'));
  }
}
