// A screen that shows one template host at a fixed position. Some of them tell the section
// templates to select their current tab again when they are shown after a hide.
import { defineComponent, h } from 'vue';
import { events } from '@/runtime';
import TemplateBase from './template-base.vue';

export const RESHOW_EVENT = 'reShowPage';

export function tabHostPage(name: string, baseIndex: number, emitsReShow: boolean) {
  return defineComponent({
    name,
    data() {
      return { hidden: false };
    },
    onHide() {
      if (emitsReShow) this.hidden = true;
    },
    onShow() {
      if (this.hidden) events.$emit(RESHOW_EVENT);
    },
    render() {
      return h('div', { class: 'tab-host-page', style: { minHeight: '100%' } }, [h(TemplateBase, { baseIndex })]);
    },
  });
}
