// The header state the quiz home and the project detail share: the member-centre header with the
// staff member's name, the member's avatar and the cover, filled by the screens' gate.
import { defineComponent } from 'vue';
import { PICTURES, type HeaderCounter } from '@/js/memberCentre';
import { memberAndStaffGate } from '@/js/quizView';
import type { StaffInfo } from '@/js/memberRecord';

/** The member centre's three counter icons, in its order. */
export const COUNTER_ICONS = [PICTURES.sore, PICTURES.collect, PICTURES.comment] as const;

export function counters(names: readonly [string, string, string], types: readonly [string, string, string]): HeaderCounter[] {
  return names.map((name, i) => ({ name, val: 0, type: types[i], icon: COUNTER_ICONS[i] }));
}

export const quizHeaderMixin = defineComponent({
  data() {
    return {
      /** the header is drawn once the gate has filled its avatar and cover */
      gatePassed: false,
      userName: '',
      avatar: '',
      cover: PICTURES.beforeLogin as string,
      orgId: '',
      orgName: '',
      staff: null as StaffInfo | null,
    };
  },
  computed: {
    customBar(): number {
      return Number((this as any).CustomBar ?? 0) || 0;
    },
  },
  methods: {
    /** Runs the member and staff gate; false when the screen stops. */
    passGate(): boolean {
      const gate = memberAndStaffGate();
      if (!gate) return false;
      this.avatar = String(gate.member.picUrl ?? '');
      this.cover = PICTURES.memberCover;
      this.staff = gate.staff;
      this.orgId = String(gate.staff.orgId ?? '');
      this.orgName = String(gate.staff.orgName ?? '');
      this.userName = String(gate.staff.realName ?? '');
      this.gatePassed = true;
      return true;
    },
  },
});
