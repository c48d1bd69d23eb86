/**
 * Pages of rules of court kept on the phone ("Keep these rules"): one per rule set and section,
 * the content server's answer exactly as it came, with the time it was fetched. As with the kept
 * laws, every write is one transaction and an answer that does not decode never replaces a kept
 * one; a fresh answer replaces a kept page, but never keeps a page the reader has not kept.
 */
import { RuleDetails } from '../classes/ruledetailsClass';
import type { RuleSectionChoice } from '../laws/rulesofcourt';
import type { KeptAnswer } from './keptlaws';
import { keptRulesTable, lawConnection } from './lawstore';
import { writeOne } from './store';

/** Whether an answer decodes as a page of rules. */
export function keepableRules(response: string): boolean {
  try {
    RuleDetails.fromJson(response);
    return true;
  } catch {
    return false;
  }
}

const key = (c: RuleSectionChoice) => [c.origin, c.ruleSetName, c.sectionName];

/** Keeps the page of rules in one transaction; false, leaving a kept page, when it does not decode. */
export async function keepRules(
  choice: RuleSectionChoice,
  response: string,
  fetchedAt: Date = new Date(),
): Promise<boolean> {
  if (!keepableRules(response)) return false;
  const db = await lawConnection();
  await writeOne(
    db,
    `INSERT INTO ${keptRulesTable} (origin, ruleSetName, sectionName, response, bytes, fetchedAt)
     VALUES (?, ?, ?, ?, length(CAST(? AS BLOB)), ?)
     ON CONFLICT(origin, ruleSetName, sectionName) DO UPDATE SET response = excluded.response,
       bytes = excluded.bytes, fetchedAt = excluded.fetchedAt`,
    [...key(choice), response, response, fetchedAt.toISOString()],
  );
  return true;
}

/** A fresh answer replaces the kept page when there is one and the answer decodes. */
export async function refreshKeptRules(
  choice: RuleSectionChoice,
  response: string,
  fetchedAt: Date = new Date(),
): Promise<boolean> {
  if (!keepableRules(response)) return false;
  const db = await lawConnection();
  const changed = await writeOne(
    db,
    `UPDATE ${keptRulesTable} SET response = ?, bytes = length(CAST(? AS BLOB)), fetchedAt = ?
     WHERE origin = ? AND ruleSetName = ? AND sectionName = ?`,
    [response, response, fetchedAt.toISOString(), ...key(choice)],
  );
  return changed > 0;
}

/** The kept page of rules, or null. */
export async function readKeptRules(choice: RuleSectionChoice): Promise<KeptAnswer | null> {
  const db = await lawConnection();
  const [row] = await db.queryValues(
    `SELECT response, bytes, fetchedAt FROM ${keptRulesTable}
     WHERE origin = ? AND ruleSetName = ? AND sectionName = ?`,
    key(choice),
  );
  if (row === undefined) return null;
  const [response, bytes, fetchedAt] = row;
  if (typeof response !== 'string' || typeof fetchedAt !== 'string') return null;
  return { response, bytes: Number(bytes), fetchedAt };
}

/** Removes the kept page of rules, or every kept page when none is given; yields how many. */
export async function removeKeptRules(choice?: RuleSectionChoice): Promise<number> {
  const db = await lawConnection();
  if (choice === undefined) return writeOne(db, `DELETE FROM ${keptRulesTable}`, []);
  return writeOne(
    db,
    `DELETE FROM ${keptRulesTable} WHERE origin = ? AND ruleSetName = ? AND sectionName = ?`,
    key(choice),
  );
}
