/** The build environments; one build serves one of them. */
export const appEnvironments = ['dev', 'tst', 'stg', 'prd', 'stores', 'tests'] as const;
export type AppEnvironment = (typeof appEnvironments)[number];
