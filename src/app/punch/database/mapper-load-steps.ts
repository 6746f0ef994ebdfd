import { yieldToMain } from '../../core/lazy/yield-to-main';

/*
 * The mapper's largest parts, each evaluated in a task of its own before the database's module
 * takes the rest: evaluated in one go with it, they are one long task on a slow phone (a module's
 * evaluation cannot be split from inside). Each is a module that the data source requires anyway,
 * in the order that leaves each step its own share.
 */
const STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('typeorm/browser/query-builder/QueryExpressionMap.js'),
  () => import('typeorm/browser/query-builder/DeleteQueryBuilder.js'),
  () => import('typeorm/browser/query-builder/index.js'),
  () => import('typeorm/browser/driver/aurora-mysql/AuroraMysqlDriver.js'),
  () => import('typeorm/browser/driver/DriverFactory.js'),
  () => import('typeorm/browser/entity-manager/EntityManagerFactory.js'),
  () => import('typeorm/browser/connection/ConnectionMetadataBuilder.js'),
];

/** Evaluates the mapper's parts one task at a time; rejects as an import does (offline before they were kept). */
export async function loadMapperInSteps(): Promise<void> {
  for (const step of STEPS) {
    await step();
    await yieldToMain();
  }
}
