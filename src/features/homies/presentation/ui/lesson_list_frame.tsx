import { observer } from 'mobx-react-lite';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { useTr } from '../../../../utils/translations/i18n';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { palette } from '../../../../utils/styles/palette';
import { LessonPager, type PagedLessonList, type PagerHome } from '../controller/lesson_pager';
import { GRID_GAP, gridRowLength, knownRowLayout, type RowLayout } from './known_rows';
import type { LessonsScroll } from './lessons_scroll';

const log = createLogger('LessonLists');

/** What every list of the lessons page is handed by the page. */
export interface LessonListFrame {
  /** The page's scroll position, which the header follows. */
  scroll: LessonsScroll;
  /** The height of the header drawn over the top of the list. */
  headerHeight: number;
}

/**
 * The scroll handler of a paging list: reports the offset to the header and hands it to the
 * list's paging, until the list has left the page. A list or block that mounts starts at its top,
 * and so does the header above it.
 */
function usePagingScroll(frame: LessonListFrame, pager: LessonPager | null) {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    frame.scroll.startAtTop();
    return () => {
      alive.current = false;
    };
  }, [frame.scroll]);
  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!alive.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      frame.scroll.report(contentOffset.y);
      if (pager === null) return;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      startQuietly(log, 'next page', pager.onScroll(contentOffset.y, maxExtent));
    },
    [frame.scroll, pager],
  );
}

/** Where each row of the list shown lies, where the rows' heights are known. */
const KnownRows = createContext<((index: number) => RowLayout) | null>(null);

/**
 * A cell of a list whose rows' heights are known. The browser may skip laying out and drawing it
 * while it is out of view, keeping its place at that height: a flung list then lays out and draws
 * only the rows that come into view, not all those it keeps ready around the view.
 */
function KnownRowCell({
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>): ReactElement {
  const layoutOf = useContext(KnownRows);
  const skippable =
    layoutOf === null
      ? null
      : ({
          contentVisibility: 'auto',
          containIntrinsicHeight: `auto ${layoutOf(index).length}px`,
        } as ViewStyle);
  return (
    // The list keeps the cell holding the focus drawn; the browser's view takes the handler,
    // which the native view's props do not name.
    <View style={[style, skippable]} onLayout={onLayout} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}

/**
 * What the lists of the lessons page share: the paging scroll, the header's space, the window,
 * and, where the rows' heights are known, where each row lies below the header and the cells the
 * browser may skip. Rows are counted only in the browser, which draws them in the faces and line
 * heights their heights are made of; elsewhere the list measures each row as it lays it out.
 */
function useListFrame<T>(
  frame: LessonListFrame,
  pager: LessonPager | null,
  data: readonly T[],
  rowLength: ((row: T, index: number) => number) | undefined,
) {
  const onScroll = usePagingScroll(frame, pager);
  const start = frame.headerHeight;
  const head = useMemo(() => <View style={{ height: start }} />, [start]);
  const layoutOf = useMemo(
    () =>
      rowLength === undefined || Platform.OS !== 'web'
        ? null
        : knownRowLayout(data.map(rowLength), start),
    [data, rowLength, start],
  );
  const props = useMemo(
    () => ({
      onScroll,
      scrollEventThrottle: 16,
      alwaysBounceVertical: true,
      windowSize: 11,
      ListHeaderComponent: head,
      style: styles.fill,
      ...(layoutOf === null
        ? {}
        : {
            getItemLayout: (_rows: unknown, index: number) => layoutOf(index),
            CellRendererComponent: KnownRowCell,
          }),
    }),
    [onScroll, head, layoutOf],
  );
  return { layoutOf, props };
}

/** The spinner under a list while its next page loads. */
export function PageSpinner({ color }: { color?: string }) {
  const tr = useTr();
  return (
    <View style={styles.spinner} testID="lessons.nextPage.spinner">
      <ActivityIndicator color={color} accessibilityLabel={tr('loading')} />
    </View>
  );
}

const ListFooter = observer(function ListFooter({
  pager,
  spinnerColor,
  bottom,
}: {
  pager: LessonPager | null;
  spinnerColor?: string;
  bottom: number;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View>
      {pager?.isBusy ? <PageSpinner color={spinnerColor} /> : null}
      <View style={{ height: insets.bottom + bottom }} />
    </View>
  );
});

export interface LessonListProps<T> extends LessonListFrame {
  testID: string;
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: ListRenderItem<T>;
  /** None: the list does not page. */
  pager: LessonPager | null;
  spinnerColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** Redraws the rows when it changes (rows that are memoised compare their own values). */
  extraData?: unknown;
  /** Each row's height, where the row's layout fixes it; none: each row is measured. */
  rowLength?: (row: T, index: number) => number;
}

/**
 * A lesson list of the lessons page: virtualised, under the page's header, with the spinner row
 * while a page loads and the space of the bottom inset plus 24 at its end.
 */
export function LessonList<T>(p: LessonListProps<T>) {
  const frame = useListFrame(p, p.pager, p.data, p.rowLength);
  return (
    <KnownRows.Provider value={frame.layoutOf}>
      <FlatList
        testID={p.testID}
        data={p.data}
        keyExtractor={p.keyOf}
        renderItem={p.renderRow}
        extraData={p.extraData}
        {...frame.props}
        ListFooterComponent={
          <ListFooter pager={p.pager} spinnerColor={p.spinnerColor} bottom={24} />
        }
        contentContainerStyle={p.contentStyle}
      />
    </KnownRows.Provider>
  );
}

/**
 * The login token and the pager of a paged list, taken once when the list is created: a later
 * token or a new pager would not change the rows already drawn.
 */
export function usePagedList(
  c: { homie: PagerHome; readToken: () => string },
  list: PagedLessonList,
): { token: string; pager: LessonPager } {
  const [token] = useState(c.readToken);
  const [pager] = useState(() => new LessonPager(c.homie, list));
  return { token, pager };
}

export interface PhoneLessonListProps<T> extends Omit<
  LessonListProps<T>,
  'spinnerColor' | 'contentStyle' | keyof LessonListFrame
> {
  frame: LessonListFrame;
}

/** A paged phone list of lesson cards: the flavour's spinner, 16 pixels on each side. */
export function PhoneLessonList<T>({ frame, ...p }: PhoneLessonListProps<T>) {
  return (
    <LessonList
      {...p}
      spinnerColor={toCssColor(F.btnColor)}
      scroll={frame.scroll}
      headerHeight={frame.headerHeight}
      contentStyle={styles.phoneContent}
    />
  );
}

/** Two cells of the tablet grid: keyed by its first cell, so an appended page keeps its rows. */
interface GridRowData<T> {
  key: string;
  first: T;
  second: T | null;
}

export function gridRowsOf<T>(cells: readonly T[], keyOf: (cell: T) => string): GridRowData<T>[] {
  const rows: GridRowData<T>[] = [];
  for (let i = 0; i < cells.length; i += 2)
    rows.push({ key: keyOf(cells[i]), first: cells[i], second: cells[i + 1] ?? null });
  return rows;
}

interface GridRowProps<T> {
  first: T;
  second: T | null;
  /** The busy spinner takes the free second cell of the last row. */
  spinner: boolean;
  top: boolean;
  renderCell: (cell: T) => ReactElement;
  spinnerColor?: string;
}

function GridRowView<T>({
  first,
  second,
  spinner,
  top,
  renderCell,
  spinnerColor,
}: GridRowProps<T>) {
  return (
    <View style={[styles.gridRow, top ? null : styles.gridRowGap]}>
      <View style={styles.cell}>{renderCell(first)}</View>
      <View style={styles.cell}>
        {second !== null ? (
          renderCell(second)
        ) : spinner ? (
          <PageSpinner color={spinnerColor} />
        ) : null}
      </View>
    </View>
  );
}

const GridRow = memo(GridRowView) as typeof GridRowView;

const GridFooter = observer(function GridFooter({
  pager,
  count,
  spinnerColor,
}: {
  pager: LessonPager | null;
  count: number;
  spinnerColor?: string;
}) {
  const insets = useSafeAreaInsets();
  // With an even number of cards the spinner's cell starts a row of its own.
  const ownRow = pager?.isBusy === true && count % 2 === 0;
  return (
    <View>
      {ownRow ? (
        <View style={[styles.gridRow, count > 0 ? styles.gridRowGap : null]}>
          <View style={styles.cell}>
            <PageSpinner color={spinnerColor} />
          </View>
          <View style={styles.cell} />
        </View>
      ) : null}
      <View style={{ height: insets.bottom + 16 }} />
    </View>
  );
});

export interface LessonGridProps<T> extends LessonListFrame {
  testID: string;
  cells: readonly T[];
  keyOf: (cell: T) => string;
  renderCell: (cell: T) => ReactElement;
  pager: LessonPager;
  spinnerColor?: string;
  /** Each cell's height, where the cell's layout fixes it; none: each row is measured. */
  cellLength?: (cell: T) => number;
}

/**
 * The tablet grid of two equal columns, virtualised by rows of two cells as high as the taller,
 * 8 pixels between columns and rows; while a page loads, one more cell holds the spinner.
 */
export const LessonGrid = observer(function LessonGrid<T>(p: LessonGridProps<T>) {
  const { cells, keyOf, renderCell, pager, spinnerColor } = p;
  const rows = useMemo(() => gridRowsOf(cells, keyOf), [cells, keyOf]);
  const busy = pager.isBusy;
  const lastOdd = cells.length % 2 === 1;
  const renderRow = useCallback<ListRenderItem<GridRowData<T>>>(
    ({ item, index }) => (
      <GridRow
        first={item.first}
        second={item.second}
        spinner={busy && lastOdd && index === rows.length - 1}
        top={index === 0}
        renderCell={renderCell}
        spinnerColor={spinnerColor}
      />
    ),
    [busy, lastOdd, rows.length, renderCell, spinnerColor],
  );
  const { cellLength } = p;
  const rowLength = useMemo(
    () => (cellLength === undefined ? undefined : gridRowLength(cellLength)),
    [cellLength],
  );
  const frame = useListFrame(p, pager, rows, rowLength);
  return (
    <KnownRows.Provider value={frame.layoutOf}>
      <FlatList
        testID={p.testID}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={busy}
        {...frame.props}
        ListFooterComponent={
          <GridFooter pager={pager} count={cells.length} spinnerColor={spinnerColor} />
        }
        contentContainerStyle={styles.gridContent}
      />
    </KnownRows.Provider>
  );
}) as <T>(p: LessonGridProps<T>) => ReactElement;

/** The page's other blocks (loading, empty, offline) scroll under the header as well. */
export function BlockScroll({
  frame,
  children,
  testID,
}: {
  frame: LessonListFrame;
  children: ReactElement;
  testID: string;
}) {
  const onScroll = usePagingScroll(frame, null);
  return (
    <FlatList
      testID={testID}
      data={[0]}
      keyExtractor={() => 'block'}
      renderItem={() => children}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      ListHeaderComponent={<View style={{ height: frame.headerHeight }} />}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  phoneContent: { paddingHorizontal: 16 },
  // An opaque ground, the page's own colour behind the lists: the browser then moves a scrolled
  // list on its compositor instead of painting it again each frame.
  fill: { flex: 1, backgroundColor: palette.lessonsHeader },
  spinner: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  gridContent: { paddingHorizontal: 16 },
  gridRow: { flexDirection: 'row', gap: GRID_GAP, alignItems: 'stretch' },
  gridRowGap: { marginTop: GRID_GAP },
  cell: { flex: 1 },
});
