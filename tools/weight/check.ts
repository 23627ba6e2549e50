/**
 * The verdict of `npm run check:weight` on one first visit to Home: the scripts fetched (each
 * with its gzip size and the modules its source map names) against the budgets, and code that
 * has to come on demand against the scripts Home waited for.
 */
import { KB, WEIGHT_BUDGETS } from './firstVisit';

export interface VisitScript {
  /** The file's path in the export. */
  file: string;
  gzip: number;
  /** Fetched before Home's rows were drawn: code Home waited for. */
  beforeRows: boolean;
  /** Bytes of the minified file per source module (null: Metro's wrappers). */
  modules: ReadonlyMap<string | null, number>;
}

export interface VisitWeight {
  scripts: readonly VisitScript[];
  /** Everything the page fetched until Home had settled, as it came over the wire. */
  transferred: number;
  /** The largest responses, for the message when `transferred` is over its budget. */
  largest: readonly { url: string; transferred: number }[];
}

interface OnDemandCode {
  name: string;
  modules: RegExp;
  /**
   * 'rows': not before Home's rows (it is fetched once Home is drawn and the app is idle);
   * 'settled': not at all until Home has settled (fetched only once it is used).
   */
  notBefore: 'rows' | 'settled';
}

/** Code that comes on demand, by the modules it is made of (paths as the source maps name them). */
export const ON_DEMAND: readonly OnDemandCode[] = [
  { name: 'pdf.js', modules: /^\/node_modules\/pdfjs-dist\//, notBefore: 'settled' },
  { name: 'pdf-lib', modules: /^\/node_modules\/(@pdf-lib|pdf-lib)\//, notBefore: 'settled' },
  {
    name: 'the piece screen',
    modules:
      /^\/(src\/screens\/piece\/|src\/player\/(?!playbackService)|src\/platform\/(markLayer|markStore)\/|src\/platform\/metronome\/(?!types\.)|src\/platform\/pdfView\/(PdfView|PageSlot|pageDrawer|pictures)\.|node_modules\/perfect-freehand\/)/,
    notBefore: 'rows',
  },
  {
    name: "the sheets' facility",
    modules: /^\/node_modules\/(react-native-modal|react-native-animatable)\//,
    notBefore: 'rows',
  },
  {
    name: 'the later tabs',
    modules:
      /^\/(src\/screens\/(favorites|categories|browse|about)\/|node_modules\/(react-native-tab-view|@react-navigation\/material-top-tabs)\/)/,
    notBefore: 'rows',
  },
];

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const fileName = (file: string) => file.split('/').pop() ?? file;

/** The modules holding most of `scripts`, largest first. */
function largestModules(scripts: readonly VisitScript[], count: number): string[] {
  const sizes = new Map<string, number>();
  for (const script of scripts) {
    for (const [module, bytes] of script.modules) {
      if (module !== null) sizes.set(module, (sizes.get(module) ?? 0) + bytes);
    }
  }
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([module, bytes]) => `${module.replace(/^\//, '')} ${kb(bytes)}`);
}

/** What is wrong with the visit, one message each; none when it keeps every budget and rule. */
export function weightFailures(visit: VisitWeight): string[] {
  const failures: string[] = [];
  const startJs = visit.scripts.reduce((total, script) => total + script.gzip, 0);
  if (startJs > WEIGHT_BUDGETS.startJsGzip) {
    failures.push(
      `JavaScript until Home settled is ${kb(startJs)} gzip, over its budget of ` +
        `${kb(WEIGHT_BUDGETS.startJsGzip)}. Scripts (gzip): ` +
        visit.scripts.map((s) => `${fileName(s.file)} ${kb(s.gzip)}`).join(', ') +
        `. Largest modules (minified): ${largestModules(visit.scripts, 12).join(', ')}.`,
    );
  }
  if (visit.transferred > WEIGHT_BUDGETS.firstVisit) {
    failures.push(
      `The first visit transferred ${kb(visit.transferred)}, over its budget of ` +
        `${kb(WEIGHT_BUDGETS.firstVisit)}. Largest responses: ` +
        visit.largest.map((f) => `${new URL(f.url).pathname} ${kb(f.transferred)}`).join(', ') +
        '.',
    );
  }
  for (const code of ON_DEMAND) {
    const checked = visit.scripts.filter((s) => code.notBefore === 'settled' || s.beforeRows);
    const found = checked.flatMap((script) =>
      [...script.modules.keys()]
        .filter((module): module is string => module !== null && code.modules.test(module))
        .map((module) => `${module.replace(/^\//, '')} in ${fileName(script.file)}`),
    );
    if (found.length === 0) continue;
    const when =
      code.notBefore === 'rows' ? "before Home's rows were drawn" : 'before Home had settled';
    failures.push(
      `${code.name} comes on demand, but was fetched ${when}: ${found.slice(0, 12).join(', ')}` +
        (found.length > 12 ? ` and ${found.length - 12} more` : '') +
        '.',
    );
  }
  return failures;
}

/** The figures, one line each, for the log. */
export function weightSummary(visit: VisitWeight): string[] {
  const gzip = (scripts: readonly VisitScript[]) =>
    kb(scripts.reduce((total, script) => total + script.gzip, 0));
  const beforeRows = visit.scripts.filter((s) => s.beforeRows);
  return [
    `JavaScript until Home settled: ${gzip(visit.scripts)} gzip ` +
      `(budget ${kb(WEIGHT_BUDGETS.startJsGzip)}); before Home's rows ${gzip(beforeRows)}`,
    ...visit.scripts.map(
      (s) => `  ${fileName(s.file)}  ${kb(s.gzip)}${s.beforeRows ? '' : '  (once Home was drawn)'}`,
    ),
    `First visit transferred: ${kb(visit.transferred)} (budget ${kb(WEIGHT_BUDGETS.firstVisit)})`,
  ];
}
