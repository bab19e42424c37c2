// What both staff screens share: the form's state, the name kept in the draft, the help chat
// and the login prompt.
import { defineComponent } from 'vue';
import { commonjumpToLogin, fontSizes, qvShowToast } from '@/js/util';
import { mainColour } from '@/js/globalData';
import { openHelpDesk } from '@/js/imSession';
import { BINDING_TEXTS, LOGIN_DELAY, UNCHOSEN, keepName } from '@/js/workerDraft';
import { screenTimersMixin } from '../screen-timers/screenTimers';

export const workerScreenMixin = defineComponent({
  mixins: [screenTimersMixin],
  data() {
    return {
      username: '',
      phone: '',
      orgId: '',
      deptId: undefined as string | undefined,
      workplace: '',
      orgName: UNCHOSEN as string,
      deptName: UNCHOSEN as string,
      color: mainColour(),
      fonts: fontSizes(),
      sending: false,
    };
  },
  methods: {
    keepName(name: string) {
      keepName(name);
    },
    help() {
      openHelpDesk();
    },
    toLoginLater() {
      qvShowToast(BINDING_TEXTS.memberFirst);
      this.later(commonjumpToLogin, LOGIN_DELAY);
    },
  },
});
