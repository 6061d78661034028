import type { FastifySchemaValidationError } from 'fastify';

/**
 * Route schemas for the bodies of this API, checked by Fastify's validator before a handler
 * runs, and the Indonesian message of a refused body.
 *
 * Two annotations of our own ride on a schema: `x-label`, the field's name as the form shows
 * it, and `x-message`, the whole message for any failure of that schema.
 */
export type Schema = Record<string, unknown>;

export const SCHEMA_ANNOTATIONS = ['x-label', 'x-message'];

// Control characters (C0, DEL, C1) and halves of a surrogate pair break what is built from a
// text later (the card and document images are XML), and no form can type them. The
// bidirectional embeddings, overrides and isolates (U+202A-202E, U+2066-2069) make a name
// show as another: "\u202eMLK0BY" reads as a different callsign on the card.
const NO_CONTROLS =
  '^[^\\u0000-\\u001f\\u007f-\\u009f\\u202a-\\u202e\\u2066-\\u2069\\ud800-\\udfff]*$';
// The same for a text of several lines: line breaks and tabs are fine there.
const NO_CONTROLS_MULTILINE =
  '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f\\u202a-\\u202e\\u2066-\\u2069\\ud800-\\udfff]*$';

interface TextOptions {
  max: number;
  /** Refuses an empty text. */
  required?: boolean;
  multiline?: boolean;
  /** A pattern of the text's own form, instead of the control-character check. */
  pattern?: string;
  message?: string;
}

/** A text field; `label` names it in messages. */
export function text(label: string, opts: TextOptions): Schema {
  return {
    type: 'string',
    'x-label': label,
    maxLength: opts.max,
    pattern: opts.pattern ?? (opts.multiline ? NO_CONTROLS_MULTILINE : NO_CONTROLS),
    ...(opts.message ? { 'x-message': opts.message } : {}),
    // Spaces alone do not fill a required field.
    ...(opts.required ? { allOf: [{ pattern: '\\S', 'x-message': `${label} wajib diisi` }] } : {}),
  };
}

/** A secret text (a password): any characters, since it is only ever hashed. */
export function secret(label: string, max: number): Schema {
  return { type: 'string', 'x-label': label, minLength: 1, maxLength: max };
}

/** An object with exactly these fields, all of them required unless listed as optional. */
export function record(
  properties: Record<string, Schema>,
  opts: { optional?: string[]; extraFields?: boolean; label?: string } = {},
): Schema {
  return {
    type: 'object',
    ...(opts.label ? { 'x-label': opts.label } : {}),
    properties,
    required: Object.keys(properties).filter((key) => !opts.optional?.includes(key)),
    additionalProperties: opts.extraFields ?? false,
  };
}

/** The Ajv settings the schemas above rely on. */
export const AJV_OPTIONS = {
  // A number is not a text and a text is not a number: nothing is converted.
  coerceTypes: false,
  // Unknown fields are refused (additionalProperties: false), never silently dropped.
  removeAdditional: false,
  useDefaults: false,
  allErrors: false,
  // Gives each error the schema it failed in, where the annotations are.
  verbose: true,
  keywords: SCHEMA_ANNOTATIONS,
};

type SchemaError = FastifySchemaValidationError & { parentSchema?: Schema };

function labelOf(schema: Schema | undefined, path: string): string {
  const label = schema?.['x-label'];
  if (typeof label === 'string') return label;
  const field = path
    .split('/')
    .filter((segment) => segment && !/^\d+$/.test(segment))
    .pop();
  return field ? `Field ${field}` : 'Body';
}

const TYPE_WORDS: Record<string, string> = {
  string: 'teks',
  integer: 'angka',
  number: 'angka',
  boolean: 'benar/salah',
  object: 'objek',
  array: 'daftar',
};

/** One clear Indonesian sentence for the first reason a body was refused. */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const all = errors as SchemaError[];
  // A failed alternative reports its branches first; the alternative names the field.
  const error = all.find((e) => e.keyword === 'anyOf') ?? all[0];
  if (!error) return 'Permintaan tidak valid';
  const schema = error.parentSchema;
  const params = error.params as Record<string, unknown>;

  if (error.keyword === 'required') {
    const missing = String(params.missingProperty);
    const properties = (schema?.properties ?? {}) as Record<string, Schema>;
    return `${labelOf(properties[missing], `/${missing}`)} wajib dikirim`;
  }
  const custom = schema?.['x-message'];
  if (typeof custom === 'string') return custom;

  const label = labelOf(schema, error.instancePath);
  switch (error.keyword) {
    case 'type':
      if (label === 'Body') return 'Body harus berupa objek JSON';
      return `${label} wajib berupa ${TYPE_WORDS[String(params.type)] ?? String(params.type)}`;
    case 'additionalProperties':
      return `Field tidak dikenal: ${String(params.additionalProperty)}`;
    case 'minLength':
      return `${label} wajib diisi`;
    case 'maxLength':
      return `${label} maksimal ${String(params.limit)} karakter`;
    case 'pattern':
      return `${label} berisi karakter yang tidak diizinkan`;
    default:
      return `${label} tidak valid`;
  }
}
