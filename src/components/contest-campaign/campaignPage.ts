// What the three campaign screens share: the query they keep (the fourth page drops the project
// id, which its entry list does not need) and the share content they prepare.
import { appGlobals } from '@/js/globalData';
import { getShareUrl, qvShare } from '@/js/shareUtil';
import { queryText } from '@/js/routeQuery';
import type { ContestKind } from '@/js/contests';
import ContestCampaign from './contest-campaign.vue';

export function campaignPage(kind: ContestKind) {
  return {
    components: { ContestCampaign },
    data() {
      return { title: '', url: '', projectId: '' };
    },
    onLoad(this: { title: string; url: string; projectId: string }, query: Record<string, string>) {
      this.title = queryText(query?.title);
      this.url = queryText(query?.icon);
      if (kind !== 'fourth') this.projectId = queryText(query?.id);
      qvShare({ title: String(appGlobals().projectTitle ?? ''), desc: this.title, imgUrl: this.url, link: getShareUrl() ?? '' });
    },
  };
}
