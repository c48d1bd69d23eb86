/*
 * Runs the shared sqlite contract against the node platform and its image builder.
 */
import { buildDatabaseImage, createNodeSqlitePlatform } from '../../src/platform/sqlite/node';
import { sqliteContract } from './sqlite.contract';

sqliteContract({
  name: 'node engine',
  makePlatform: createNodeSqlitePlatform,
  buildImage: buildDatabaseImage,
});
