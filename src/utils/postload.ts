/**
 * The post-load drop of the online lists: removes, in place, every record in which any one of the
 * named members is null, one member after the other in the order given. The list object is kept, so
 * a screen whose shown list is the loaded list sees the drop in both.
 */
export function dropRecordsWithout<T, K extends keyof T>(records: T[], members: readonly K[]): T[] {
  for (const member of members) {
    let kept = 0;
    for (const record of records) {
      if (record[member] !== null && record[member] !== undefined) records[kept++] = record;
    }
    records.length = kept;
  }
  return records;
}
