// The two device-type screens: the types as rows with an arrow; a row opens the devices of that
// type, the member's own ("1", from "我的设备") or the catalogue ("2", from "选择设备类型").
import { defineComponent } from 'vue';
import { qvNavTo } from '@/js/util';
import { queryText } from '@/js/routeQuery';
import { mainColour } from '@/js/globalData';
import { listType, type EquipmentType } from '@/js/httpEquipment';
import { healthUserId } from '@/js/healthMember';
import { baseFontSizes } from './fontSizes';

export const DEVICE_LIST_ROUTE = '/packageEquipment/pages/instrument-list/instrument-list';
export const OWN_DEVICES = '1';
export const CATALOGUE = '2';

export const EquipmentTypesMixin = defineComponent({
  data() {
    return { userId: '', types: [] as EquipmentType[], listKind: OWN_DEVICES, mainColor: mainColour(), sizes: baseFontSizes() };
  },
  async onLoad(query: Record<string, string>) {
    // the member centre's row names no member: the stored member's health id stands in
    this.userId = queryText(query?.userId) || (await healthUserId());
    this.types = await listType();
  },
  methods: {
    openType(t: EquipmentType) {
      qvNavTo({ path: DEVICE_LIST_ROUTE, query: { type: this.listKind, userId: encodeURIComponent(this.userId), typeId: encodeURIComponent(t.id) } });
    },
  },
});
