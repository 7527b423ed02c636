/** A fault or a warning in a configuration file: the field, its value and what is wrong. */
export interface ConfigProblem {
  field: string;
  value: unknown;
  message: string;
}
