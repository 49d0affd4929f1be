/** The build environments; one build serves one of them. */
export const appEnvironments = ['dev', 'tst', 'stg', 'prd', 'stores', 'tests'] as const;
export type AppEnvironment = (typeof appEnvironments)[number];

/** The five environments that talk to real services (everything but the mocks of "tests"). */
export const realEnvironments: readonly AppEnvironment[] = ['dev', 'tst', 'stg', 'prd', 'stores'];
