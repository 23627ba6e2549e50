import { StyleSheet } from 'react-native';

/**
 * How many styles one theme keeps. A view whose layout takes ever new values (a measured width)
 * would fill it: past that many, a style is drawn inline, as it would be without the register.
 */
const KEPT_PER_THEME = 2000;

/** A text for the properties, or none where one is not a plain value (an animated one). */
function keyOf(properties: object): string | undefined {
  let key = '';
  for (const [name, value] of Object.entries(properties)) {
    if (value === undefined) continue;
    if (typeof value === 'string') key += `${name}=${JSON.stringify(value)};`;
    else if (typeof value === 'number' || typeof value === 'boolean') key += `${name}=${value};`;
    else return undefined;
  }
  return key;
}

/**
 * Styles of one kind of kit element: one registered style object for each set of its style
 * properties under a theme. The platform compiles a registered style once (the web into CSS
 * classes) and then only looks it up, where a new style object would be compiled on every
 * render of every element.
 */
export function styleRegister<S extends object>() {
  const registers = new WeakMap<object, Map<string, S>>();
  return (theme: object, properties: object, compute: () => S): S => {
    const key = keyOf(properties);
    if (key === undefined) return compute();
    let register = registers.get(theme);
    if (!register) {
      register = new Map();
      registers.set(theme, register);
    }
    const kept = register.get(key);
    if (kept) return kept;
    if (register.size >= KEPT_PER_THEME) return compute();
    const style = StyleSheet.create({ style: compute() }).style;
    register.set(key, style);
    return style;
  };
}
