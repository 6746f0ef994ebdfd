/*
 * Derives table and column names for TypeORM from class and property names. Apart from an explicit
 * table name, which is used as written, each name passes through `snakeCase`. Changing a rule here
 * changes the columns the mapper looks for in databases that already exist.
 */
import type { NamingStrategyInterface } from 'typeorm';

import { DefaultNamingStrategy } from './mapper-classes';

/**
 * `HTTPServerId` becomes `HTTPServer_Id`, then `HTTP_Server_Id`, then `http_server_id`; the second
 * step splits a run of capitals before its last word.
 */
export function snakeCase(text: string): string {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .replace(/[\s-]+/g, '_')
    .toLowerCase();
}

/**
 * Tables by their explicit names; columns in snake case, an embedded group's
 * column as prefix, "_" and the field (`device_device_model`).
 */
export class SnakeNamingStrategy extends DefaultNamingStrategy implements NamingStrategyInterface {
  override tableName(targetName: string, userSpecifiedName: string | undefined): string {
    return userSpecifiedName ? userSpecifiedName : snakeCase(targetName);
  }

  override columnName(propertyName: string, customName: string | undefined, embeddedPrefixes: string[]): string {
    // A custom name replaces only the last part: the prefixes stay, and it is put in snake case
    // too.
    return snakeCase([...embeddedPrefixes, customName ? customName : propertyName].join('_'));
  }

  override relationName(propertyName: string): string {
    return snakeCase(propertyName);
  }

  override joinColumnName(relationName: string, referencedColumnName: string): string {
    return snakeCase(relationName + '_' + referencedColumnName);
  }

  override joinTableName(firstTableName: string, secondTableName: string, firstPropertyName: string): string {
    return snakeCase(firstTableName + '_' + firstPropertyName.replace(/\./gi, '_') + '_' + secondTableName);
  }

  override joinTableColumnName(tableName: string, propertyName: string, columnName?: string): string {
    return snakeCase(tableName + '_' + (columnName ? columnName : propertyName));
  }
}
