import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A plugin's header as Capacitor's Android bridge hands it to the page (JSExport). */
export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype: string }[];
}

const CAPACITOR_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
/** The plugins `npx cap sync android` registered, each with the class the app loads. */
const PLUGINS_JSON = 'android/app/src/main/assets/capacitor.plugins.json';

const RETURN_TYPES: Record<string, string> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: 'none',
};

/** `@PluginMethod` methods of a Java or Kotlin source, with their return types. */
function pluginMethods(source: string): { name: string; rtype: string }[] {
  const annotated = /@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:public\s+)?(?:void|fun)\s+(\w+)/g;
  return [...source.matchAll(annotated)].map(([, args = '', name = '']) => {
    const type = /RETURN_\w+/.exec(args)?.[0] ?? 'RETURN_PROMISE';
    return { name, rtype: RETURN_TYPES[type] ?? 'promise' };
  });
}

/**
 * The headers of the installed plugins, read from their own Android sources as the bridge reads
 * their classes: a method the page calls under another name is missing here as on the phone.
 */
export function installedPluginHeaders(): PluginHeader[] {
  if (!existsSync(PLUGINS_JSON)) throw new Error(`No ${PLUGINS_JSON}: run npx cap sync android`);
  const base = pluginMethods(readFileSync(join(CAPACITOR_JAVA, 'Plugin.java'), 'utf8'));
  const registered = JSON.parse(readFileSync(PLUGINS_JSON, 'utf8')) as {
    pkg: string;
    classpath: string;
  }[];
  return registered.map(({ pkg, classpath }) => {
    // Java sources under java/, Kotlin ones under java/ or kotlin/.
    const stems = ['java', 'kotlin'].map((folder) =>
      join('node_modules', pkg, 'android/src/main', folder, ...classpath.split('.')),
    );
    const file = stems
      .flatMap((stem) => [`${stem}.java`, `${stem}.kt`])
      .find((path) => existsSync(path));
    if (file === undefined) throw new Error(`No source of ${classpath} in ${pkg}`);
    const source = readFileSync(file, 'utf8');
    const annotation = /@CapacitorPlugin\b(?:\s*\(([\s\S]*?)\)\s*(?=public|class|@))?/.exec(source);
    if (annotation === null) throw new Error(`${file} holds no @CapacitorPlugin`);
    // As PluginHandle: the annotation's name, else the class's simple name.
    const name =
      /\bname\s*=\s*"(\w+)"/.exec(annotation[1] ?? '')?.[1] ?? classpath.split('.').at(-1) ?? '';
    const own = pluginMethods(source);
    const inherited = base.filter((method) => !own.some((other) => other.name === method.name));
    return { name, methods: [...own, ...inherited] };
  });
}
