import { Type } from '@sinclair/typebox';

/**
 * The `:id` of routes that take a body. A route with a body schema takes all its types from its
 * schemas, so its path parameter has one too: any text, as the router hands it over.
 */
export const IdParamsSchema = Type.Object({ id: Type.String() });
