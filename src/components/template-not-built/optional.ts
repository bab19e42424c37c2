// A component another part of the app provides, used where it exists: until its file is there a
// small "not built yet" card with its name stands in, and the build still succeeds.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';

type Loader = () => Promise<unknown>;

const CARD_STYLE = 'margin:10px 14px;padding:16px;border-radius:12px;background:#f7f7f9;text-align:center;color:#999;font-size:13px';
const NAME_STYLE = 'display:inline-block;margin-top:6px;padding:2px 8px;border-radius:8px;background:#eee;font-family:ui-monospace,monospace;font-size:11px';

/** A card in the flow of a list or a template, naming the missing component. */
export function notBuiltCard(name: string): Component {
  return defineComponent({
    name: 'NotBuiltCard-' + name,
    inheritAttrs: false,
    render() {
      const title = String((this.$attrs as any).itemObj?.name ?? '');
      return h('div', { style: CARD_STYLE, 'data-testid': 'template-not-built', 'data-name': name }, [
        title ? h('div', { style: 'color:#555;font-size:15px;font-weight:600;margin-bottom:4px' }, title) : null,
        h('div', '该栏目正在建设中，敬请期待'),
        h('span', { style: NAME_STYLE }, name),
      ]);
    },
  });
}

/** `found` is an import.meta.glob of the one file; `name` the component's name. */
export function optionalComponent(found: Record<string, Loader>, name: string): Component {
  const load = Object.values(found)[0];
  if (!load) return notBuiltCard(name);
  return defineAsyncComponent(() => load().then((m: any) => m.default as Component));
}
