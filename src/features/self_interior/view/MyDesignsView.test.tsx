/*
 * Mounts the archive screen on a dev API held in the test process and checks what it shows, which
 * requests it sends and what it puts into the flow. The usual path is to seed designs, script any
 * special reply, open the screen, press something, then assert on the cells, the request log and
 * the flow state. A scripted reply is used up by one request, after which the seeded store answers
 * again, so a script must be set before the request it is meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { designStore } from '../../../../dev-api/routes/designs';
import { script, withDevApi } from '@/testing/devApiTestKit';
import { routeNames } from '@/features/my/testing/renderStack';
import { designTileLine } from './my_designs/DesignTile';
import {
  designScope,
  findSnack,
  kChain,
  press,
  renderArchive,
  seedArchive,
} from './design_edit/designEditHarness';

const api = withDevApi();

/**
 * The path must match exactly, so counting '/designs/' leaves out requests for one design such as
 * '/designs/7/'.
 */
const requests = (method: string, path: string) =>
  api.state.requestLog.filter((r) => r.method === method && r.path === path);
const imageRequests = () => api.state.requestLog.filter((r) => r.path.startsWith('/media/'));

/** The stand-in's picture name of a seeded version. */
function tokenOf(versionId: number): string {
  // The id has to come from a seeded design; an unknown one makes the lookup undefined and this
  // line throws.
  return designStore(api.state).versions.get(versionId)!.imageToken;
}

/**
 * One list entry in the server's field names. The overrides are spread last, so they win over the
 * defaults; without any, the entry has no cover.
 */
const summary = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  style: '모던',
  cover_path: null,
  version_count: 1,
  saved_count: 0,
  updated_at: '2024-03-05T10:00:00Z',
  ...fields,
});

/**
 * Resolves once the screen's frame is up, which happens before the list has answered, so tests
 * still wait for the cell or message they need. Seed first, because the list is requested on
 * mounting.
 */
async function openArchive() {
  const kit = await designScope(api);
  await renderArchive(kit);
  await screen.findByTestId('myDesignsView');
  return kit;
}

describe('MyDesignsView', () => {
  it('shows the empty state, whose button starts the flow', async () => {
    await openArchive();
    expect(await screen.findByTestId('myDesignsEmpty')).toHaveTextContent(
      '아직 저장된 디자인이 없어요',
    );
    await press('myDesignsCreate');
    expect(await screen.findByTestId('startDatePage')).toBeOnTheScreen();
  });

  it('shows the failure with "다시 시도", which loads again', async () => {
    // Fails just the first list request, so the retry below reaches the seeded design 7.
    script(api, { path: '/designs/', status: 500 });
    await seedArchive(api, [kChain]);
    await openArchive();
    expect(await screen.findByText('내 디자인을 불러오지 못했어요.')).toBeOnTheScreen();
    await press('myDesignsRetry');
    expect(await screen.findByTestId('myDesign7')).toBeOnTheScreen();
    // One failed load plus one retry; a query that retried by itself would raise this count.
    expect(requests('GET', '/designs/')).toHaveLength(2);

    // A failed pull ends the gesture and shows the failure.
    script(api, { path: '/designs/', status: 500 });
    // The handler is taken from the grid's refresh control and called directly, in place of a pull
    // gesture.
    const pull = screen.getByTestId('myDesignsGrid').props.refreshControl;
    await act(async () => pull.props.onRefresh());
    expect(await screen.findByTestId('myDesignsRetry')).toBeOnTheScreen();
    expect(requests('GET', '/designs/')).toHaveLength(3);
  });

  it('reads each cell as the versions and, above 0, the saved ones', async () => {
    // The cast lets an object with just the two counts pass for a whole summary.
    expect(designTileLine({ versionCount: 3, savedCount: 2 } as never)).toBe('버전 3 · 저장 2');
    expect(designTileLine({ versionCount: 1, savedCount: 0 } as never)).toBe('버전 1');
    await seedArchive(api, [{ id: 3, style: '내추럴' }, kChain]);
    await openArchive();
    expect(await screen.findByTestId('myDesign7')).toHaveTextContent('모던버전 3 · 저장 2');
    expect(screen.getByTestId('myDesign3')).toHaveTextContent('내추럴버전 1');
  });

  it('downloads covers without the token, nothing without a path, the error box on failure', async () => {
    const [a, b] = await seedArchive(api, [kChain, { id: 8, style: '내추럴' }]);
    // The cover address lies on the API's own host, so a client that adds its token to every call
    // there would be caught by the last assertion.
    const cover = (versionId: number) =>
      `${api.apiBaseUrl}/media/designs/${tokenOf(versionId)}.png`;
    script(api, {
      path: '/designs/',
      status: 200,
      body: [
        summary(7, { cover_path: cover(a.version_ids[0]) }),
        summary(8, { cover_path: cover(b.version_ids[0]) }),
        summary(9),
      ],
    });
    // Scripts match on the path alone, so the base address is left off here.
    script(api, { path: `/media/designs/${tokenOf(b.version_ids[0])}.png`, status: 404 });
    await openArchive();
    const cell = async (id: number) => within(await screen.findByTestId(`myDesign${id}`));
    expect(await (await cell(7)).findByTestId('archiveImage')).toBeOnTheScreen();
    expect(await (await cell(8)).findByTestId('networkImageErrorBox')).toBeOnTheScreen();
    expect((await cell(9)).getByTestId('archiveImagePlaceholder')).toBeOnTheScreen();
    // Three designs but two picture requests: design 9 has no path and asks for nothing, and a
    // null entry means the request carried no authorization.
    expect(imageRequests().map((r) => r.authorization)).toEqual([null, null]);
  });
});

describe('opening a design', () => {
  it('files its versions into the flow, opens the editor and reloads on the way back', async () => {
    const [seeded] = await seedArchive(api, [kChain]);
    const kit = await openArchive();
    await act(async () => fireEvent.press(await screen.findByTestId('myDesign7')));
    await waitFor(() => expect(routeNames().at(-1)).toBe('DesignEdit'));
    const versions = kit.flow.state.designVersions;
    // The flow keeps the server's order and remembers each server id next to an id of its own,
    // which is the one the route and the current version use below.
    expect(versions.map((v) => v.serverId)).toEqual(seeded.version_ids);
    const params = rootNavigatorKey.getCurrentRoute()?.params as { rootVersionId: number };
    expect(params.rootVersionId).toBe(versions[0].id);
    // The chain has three versions, and the last, index 2, is the current one.
    expect(kit.flow.state.currentDesignVersionId).toBe(versions[2].id);
    // The editor now covers the archive, so the cell is found only with hidden elements included.
    // Being enabled shows that the opening state was cleared although the screen stayed mounted.
    expect(screen.getByTestId('myDesign7', { includeHiddenElements: true })).toBeEnabled();

    await act(async () => rootNavigatorKey.goBack());
    // The first request came from mounting and the second from returning.
    await waitFor(() => expect(requests('GET', '/designs/')).toHaveLength(2));
  });

  it('ignores a second tap while one design opens', async () => {
    await seedArchive(api, [kChain, { id: 8, style: '내추럴' }]);
    await openArchive();
    // The delay holds the opening state long enough to inspect it, and the failure gives a snack
    // bar that marks its end.
    script(api, { path: '/designs/7/', status: 500, delayMs: 300 });
    await act(async () => fireEvent.press(await screen.findByTestId('myDesign7')));
    expect(screen.getByTestId('myDesignOpening7')).toBeOnTheScreen();
    expect(screen.getByTestId('myDesign8')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('myDesign8')));
    await findSnack('디자인을 불러오지 못했어요.');
    // Checked after the first opening has ended, so a tap that was merely queued would show up
    // too.
    expect(requests('GET', '/designs/8/')).toHaveLength(0);
  });

  // A null reply marks the picture case, whose script needs a token that exists only after
  // seeding, so the test body builds it.
  it.each([
    {
      name: 'the design',
      reply: { path: '/designs/7/', status: 500 },
      text: '디자인을 불러오지 못했어요.',
    },
    {
      name: 'a design without versions',
      reply: {
        path: '/designs/7/',
        status: 200,
        body: { id: 7, style: '모던', source_key: '', current_version_id: null, versions: [] },
      },
      text: '디자인을 불러오지 못했어요.',
    },
    { name: 'one of its pictures', reply: null, text: '이미지를 불러오지 못했어요.' },
  ])(
    'shows the failure of $name in the plain snack bar and gives the cells back',
    async ({ reply, text }) => {
      const [seeded] = await seedArchive(api, [kChain]);
      const kit = await openArchive();
      await screen.findByTestId('myDesign7');
      if (reply !== null) {
        script(api, reply);
      } else {
        // The second version's picture is gone.
        const token = tokenOf(seeded.version_ids[1]);
        script(api, {
          path: `/media/designs/${token}.png`,
          status: 404,
          body: { detail: '없어요' },
        });
      }
      await press('myDesign7');
      await findSnack(text);
      expect(screen.queryByTestId('myDesignOpening7')).toBeNull();
      expect(screen.getByTestId('myDesign7')).toBeEnabled();
      expect(routeNames().at(-1)).toBe('MyDesigns');
      // Nothing is filed unless the whole design loads: with just the second of three pictures
      // missing, the flow still holds no versions.
      expect(kit.flow.state.designVersions).toHaveLength(0);
    },
  );
});
