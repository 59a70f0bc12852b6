import { GroupsResponse } from '../../../../entities/student_groups_response';
import { FakeBackgroundWorker } from '../../../../platform/worker/worker.fake';
import { FakePackageInfoSource } from '../../../../platform/package_info/package_info.fake';
import { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { ApiException, type HomiesRepository } from '../../repo/homies_repository';
import { HomieController } from './homie_controller';

function controller(answer: () => Promise<GroupsResponse>, random = () => 0) {
  const worker = new FakeBackgroundWorker();
  const repository = { getStudentGroups: jest.fn(answer) } as unknown as HomiesRepository;
  const c = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
    repository,
    worker,
    random,
  });
  return { c, worker, repository };
}

const groups = GroupsResponse.fromJson({
  data: [
    { id: 1, marathon_status: 'on', video_conference_enabled: 1 },
    { id: 2, marathon_status: 'off', video_conference_alternative_enabled: 1 },
    { id: 3, additional_info: { show_type: '3' } },
    { id: 4 },
  ],
  meta: { current_page: 1 },
});

describe('HomieController.getStudentGroups', () => {
  it('sets the groups, then the results tab groups (on the worker), then the video groups', async () => {
    const { c, worker } = controller(
      async () => groups,
      () => 0.99,
    );
    await c.getStudentGroups('1873');
    expect(c.noGroups).toBe(false);
    expect(c.groups?.data.map((g) => g.id)).toEqual([1, 2, 3, 4]);
    expect(c.ratingGroups?.data.map((g) => g.id)).toEqual([1, 4]);
    expect(c.ratingGroups?.meta).toBeNull();
    expect(c.videoGroups?.data.map((g) => g.id)).toEqual([1, 2]);
    expect(c.groupPictures).toEqual(Array(4).fill('assets/svg/homies/ice.svg'));
    expect(worker.runs).toBe(1);
  });

  it('an empty list sets noGroups and empties the derived lists', async () => {
    const { c } = controller(async () => GroupsResponse.fromJson({ data: [] }));
    await c.getStudentGroups('1873');
    expect(c.noGroups).toBe(true);
    expect(c.groups?.data).toEqual([]);
    expect(c.ratingGroups?.data).toEqual([]);
    expect(c.videoGroups?.data).toEqual([]);
    expect(c.groupPictures).toEqual([]);
  });

  it('a failure sets noGroups and keeps the groups held', async () => {
    const { c } = controller(async () => groups);
    await c.getStudentGroups('1873');
    const held = c.groups;
    const failing = controller(async () => {
      throw new ApiException('Exception: No internet connection.');
    });
    Object.assign(c, { repository: failing.repository });
    await c.getStudentGroups('1873');
    expect(c.noGroups).toBe(true);
    expect(c.groups).toBe(held);
  });
});

describe('HomieController.redeGmCode', () => {
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('with %p sets the game-code error to %p', (flag, expected) => {
    const { c } = controller(async () => groups);
    c.redeGmCode(!expected);
    c.redeGmCode(flag);
    expect(c.gameCodeError).toBe(expected);
  });
});
