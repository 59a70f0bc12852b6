import { GroupsRate } from '../../../entities/groups_rate_response';
import { asApiException } from '../../homies/repo/homies_repository';
import { RateApi } from './rate_api';

/** Reads the group ratings; every failure, an unreadable answer included, is an `ApiException`. */
export class RateRepository {
  constructor(readonly api: RateApi) {}

  getRateByGroups(groupId: string): Promise<GroupsRate> {
    return asApiException(async () => GroupsRate.fromJson(await this.api.getRateByGroups(groupId)));
  }

  getRateByGroupsActive(groupId: string): Promise<GroupsRate> {
    return asApiException(async () =>
      GroupsRate.fromJson(await this.api.getRateByGroupsActive(groupId)),
    );
  }
}
