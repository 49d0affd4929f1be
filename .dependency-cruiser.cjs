// The floors of the source tree and the directions imports may run (ARCHITECTURE.md, "Layout"). Checked by
// `npm test`; run alone with `npm run lint:layers`.
const ground = '^src/(domain/core|helpers)/';
/**
 * The closing slash keeps a sibling such as `src/platform_x/` out of this floor. The whole folder
 * is one floor here, interfaces, adapters and `ui/` alike; the narrower rules further down tell
 * them apart.
 */
const platform = '^src/platform/';
/**
 * The lookahead drops `core/`, which already counts as ground, so no file lies on both floors.
 * `src/domain/cards/a.ts` matches; `src/domain/core/a.ts` does not. A file lying directly in
 * `src/domain/` matches neither pattern, so any floor that imports it is reported.
 */
const domain = '^src/domain/(?!core/)[^/]+/';
/**
 * Infrastructure and application stand side by side: neither is in the other's allowed list, so an
 * import in either direction is an error.
 */
const infrastructure = '^src/infrastructure/';
/**
 * Besides its own floor, the presentation is the one floor whose list admits this one. Its own
 * reach into the platform is limited twice, by its floor rule and by the ban on adapters.
 */
const application = '^src/application/';
/**
 * No other floor lists this one as allowed, so an import of it from the ground, platform, domain,
 * infrastructure or application is reported.
 */
const presentation = '^src/presentation/';
// Tests and their support may reach anything; no app code may reach them.
const testCode = '([.]test[.]tsx?$|[.]fixture[.]tsx?$|^src/test_support/)';
// The adapters of a facility (and its views); the floors above the platform see only its interfaces.
const platformAdapters =
  '^src/platform/[^/]+/(browser|node|node_temp|memory|console|latest)[.]ts$|^src/platform/.*[.]tsx$';

// The Node adapters run only in Node runs (tests, tools); the app's bundle never holds them.
const nodeAdapters = '^src/platform/[^/]+/node(_temp)?[.]ts$';

/**
 * Joins patterns into one regular expression of alternatives, each keeping its own `^`. The result
 * has no brackets around it, so use it as a whole pattern: text put before or after it would bind
 * to the first or last alternative alone.
 */
const any = (...floors) => floors.join('|');

/** Code of `floor` may import only `allowed` (and its own floor, listed in `allowed`). */
function floorRule(name, floor, allowed, comment) {
  // An import breaks the rule when its target lies in `src/` and matches nothing in `allowed`. So
  // `src/domain/cards/a.ts` may import `src/helpers/b.ts`, but importing `src/platform/ui/c.ts` is
  // an error. Packages and Node modules lie outside `^src/` and are judged by the rules on
  // dependency types instead.
  return {
    name,
    comment,
    severity: 'error',
    from: { path: floor, pathNot: testCode },
    to: { path: '^src/', pathNot: allowed },
  };
}

// Each rule is judged by itself, and an import must pass them all: an application file importing a
// platform adapter satisfies its floor rule and still fails
// `application-sees-platform-interfaces`. Exemptions are written as `pathNot` on the `from` side,
// file by file, so moving or renaming an exempt file means changing its pattern too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No circle of imports, type imports included (they are followed before compilation).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    floorRule('ground-imports-ground', ground, ground, 'The ground floor imports only the ground.'),
    floorRule('platform-imports-ground', platform, any(platform, ground), 'The platform imports only the ground.'),
    floorRule('domain-imports-ground', domain, any(domain, ground), 'The domain imports only the ground.'),
    floorRule(
      'infrastructure-imports-domain-platform-ground',
      infrastructure,
      any(infrastructure, domain, platform, ground),
      'The infrastructure imports the domain, the platform and the ground.',
    ),
    floorRule(
      'application-imports-domain-platform-ground',
      application,
      any(application, domain, platform, ground),
      'The application imports the domain, the platform interfaces and the ground.',
    ),
    {
      name: 'application-sees-platform-interfaces',
      comment: 'The application gets platform adapters from the container, never by name.',
      severity: 'error',
      from: { path: application, pathNot: testCode },
      to: { path: platformAdapters },
    },
    floorRule(
      'presentation-imports-application-domain-ui-ground',
      presentation,
      any(presentation, application, domain, '^src/platform/ui/', ground),
      'The presentation imports the application, the domain, the platform UI and the ground.',
    ),
    {
      name: 'container-lookups-on-the-top-floor',
      comment:
        'Only the registrations and the start resolve from the process-wide container; everything else is given ' +
        'what it needs. Kept lookups: the page-controller provider, the error reports (a new log service per ' +
        'report), the business rules read by card validity and the cached PIN, the push handler resolving the ' +
        'authorisation proxy when a message comes in, and the debug menu, whose items resolve what they call.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: any(
          testCode,
          '^src/(config|init)/',
          '^src/main[.]tsx$',
          '^src/platform/ui/page_bloc_provider[.]tsx$',
          '^src/domain/core/app_logger[.]ts$',
          '^src/domain/core/settings/business_rules[.]ts$',
          '^src/application/push_notifications/push_notifications_service[.]ts$',
          '^src/presentation/widgets/debug_menu/debug_menu[.]tsx$',
          // Not yet given its scanner.
          '^src/platform/ui/use_barcode_scanner[.]ts$',
        ),
      },
      to: { path: '^src/domain/core/service_locator[.]ts$' },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'Fakes, fixtures and demo keys of the tests never reach the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: any(testCode, '^(tools|e2e)/') },
    },
    {
      name: 'only-the-platform-touches-node',
      comment: 'Node modules are reached through the platform layer only.',
      severity: 'error',
      from: { path: '^src/', pathNot: any(platform, testCode, '^src/main[.]tsx$') },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'no-dev-dependency-in-the-app',
      comment: 'What the app imports at run time is a dependency; a dev dependency serves tests, tools and Node runs.',
      severity: 'error',
      from: { path: '^src/', pathNot: any(testCode, nodeAdapters) },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'no-undeclared-package',
      comment: 'Every package imported is declared in package.json.',
      severity: 'error',
      from: { path: '^src/' },
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
