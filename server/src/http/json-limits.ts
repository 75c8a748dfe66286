import type Ajv from 'ajv';
import { withinJsonLimits } from '../../../src/app/shared/wire/json-limits';

/** The deepest nesting any request body may have; schemas set tighter limits per field. */
export const BODY_MAX_DEPTH = 64;

/** Schema keywords `maxDepth` (levels of objects and arrays) and `maxJsonLength` (characters). */
export function addJsonLimitKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: 'maxDepth',
    schemaType: 'number',
    errors: false,
    validate: (maxDepth: number, data: unknown) => withinJsonLimits(data, { maxDepth }),
  });
  ajv.addKeyword({
    keyword: 'maxJsonLength',
    schemaType: 'number',
    errors: false,
    validate: (maxLength: number, data: unknown) => withinJsonLimits(data, { maxLength }),
  });
  return ajv;
}
