/** Folder rules of src/: the kit and the platform layer never reach above themselves. */
const AREAS =
  '^src/(app|shell|session|locations|categories|currency|push|tracking|media|onboarding|ads|share|profiles|offers|skills|hiring|courses|discovery|chat|social|stats|training|help)/';

module.exports = {
  forbidden: [
    {
      name: 'ui-knows-no-area',
      comment: 'src/ui is the kit: it imports only src/ui, src/platform and the record types of an area.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: '\\.test\\.tsx?$' },
      to: { path: AREAS, pathNot: '^src/[^/]+/types\\.ts$' },
    },
    {
      name: 'platform-stands-alone',
      comment: 'src/platform wraps what is not ours and reaches nothing of ours but itself.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'no-cycle-through-kit',
      comment: 'A loop that runs through the kit means the kit reads a store.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { circular: true, path: AREAS },
    },
    {
      name: 'store-operations-load-on-first-use',
      comment:
        "A store's operations module (*Heavy, *Operations) is loaded with import() on first use; the entry side imports only its types.",
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '(Heavy|Operations)\\.tsx?$', '^src/test/'] },
      to: {
        path: '(Heavy|Operations)\\.tsx?$',
        dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|svg|json|png|webm)' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
