/** The environment as About and Diagnostic Tools name it. */
export function envLabel(envName: string): string {
  return envName === 'prod' ? 'Production' : envName;
}
