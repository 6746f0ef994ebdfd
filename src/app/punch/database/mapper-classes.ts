import type * as Mapper from 'typeorm';
import { DataSource as DataSourceClass } from 'typeorm/browser/data-source/DataSource.js';
import { EntitySchema as EntitySchemaClass } from 'typeorm/browser/entity-schema/EntitySchema.js';
import { DefaultNamingStrategy as DefaultNamingStrategyClass } from 'typeorm/browser/naming-strategy/DefaultNamingStrategy.js';

/*
 * The mapper's classes that the database uses, each from its own module. The package's index
 * loads every part of the mapper (decorators, repositories, every helper), which costs the
 * database's start a long task of module evaluation for nothing it uses. Typed as the
 * package's own declarations, which the rest of the app names.
 */
export const DataSource = DataSourceClass as unknown as typeof Mapper.DataSource;
export type DataSource = Mapper.DataSource;
export const EntitySchema = EntitySchemaClass as unknown as typeof Mapper.EntitySchema;
export type EntitySchema<T> = Mapper.EntitySchema<T>;
export const DefaultNamingStrategy = DefaultNamingStrategyClass as unknown as typeof Mapper.DefaultNamingStrategy;
