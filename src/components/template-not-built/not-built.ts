// The registries' entries: a built template loaded on first use, and the "not built yet" block
// standing in for one that is registered before it is built (building it changes one line).
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { paddingTopOf, type ListExtra, type ListTab } from '../tab-list-host/host-attrs';

/** Loads a built template on first use. */
export function lazy(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => load().then((m) => m.default));
}

const TemplateNotBuilt = lazy(() => import('./template-not-built.vue'));

export interface NotBuiltOptions {
  /**
   * A tab's list: the block sits below what the header and the strip cover and shows the tab's
   * name. Otherwise (a section's template) the block takes the attributes its host passes.
   */
  inList?: boolean;
}

/** A registered template that is not built yet: the shared block with its own name. */
export function notBuilt(name: string, options: NotBuiltOptions = {}): Component {
  return defineComponent({
    name: (options.inList ? 'ListNotBuilt-' : 'NotBuilt-') + name,
    inheritAttrs: false,
    render() {
      if (!options.inList) return h(TemplateNotBuilt, { ...this.$attrs, name });
      const attrs = this.$attrs as { extra?: ListExtra; tab?: ListTab };
      // the block keeps the custom bar's height above itself already
      const customBar = Number((this as { CustomBar?: unknown }).CustomBar ?? 0) || 0;
      const below = Math.max(0, paddingTopOf(attrs.extra) - customBar);
      return h('div', { class: 'list-not-built', style: { paddingTop: below + 'px', minHeight: '100%' }, 'data-list': name }, [
        h(TemplateNotBuilt, { name, pageName: String(attrs.tab?.name ?? '') }),
      ]);
    },
  });
}
