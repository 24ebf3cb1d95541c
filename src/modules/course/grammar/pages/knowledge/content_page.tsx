/*
 * Shows one knowledge tree as a grid of chips over a scrolling outline and keeps the two in step.
 * Each child of the tree becomes a segment whose key ties its chip to the measured element of its
 * section; scrolling turns the measured tops into a lit chip, and a chip tap turns them into a
 * scroll position. Selection and collected marks are written on the tree nodes in place, so a
 * redraw has to follow such a write. A star is stored through CommonDb, and in favourites mode a
 * successful un-collect also removes the entry from the page.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { GrammarKnowledgeTree } from '../../../../../models/course/grammar/knowledge/grammar_knowledge';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { CommonDb } from '../../../../../repository/database/common_db';
import { type Color, cssColor } from '../../../../../res/color';
import { CommonColors, DARK_GRAMMAR_BLUE_TEXT, pick } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { buildEmpty } from '../../../../../ui_kit/empty_and_interstitial';
import { GrammarHeader, GrammarImage } from '../grammar_header';
import { findInSegments, highlightIndex, removeMatch } from './knowledge_tree';
import { type CollectedPractice, loadCollectedPractices } from './load_practices';

/**
 * Marks the added segment of practices. Rendering and removal look that segment up by this id, so
 * a real node must not carry it.
 */
export const PRACTICE_SEGMENT_ID = 7777;
const STAR_GLYPH = 58894;

export const LEVEL_TEXTS = [
  '简单句是英文句子中的基本组成单位，在简单句中，主要分为五种：主谓宾、主系表、主谓宾、主系表和主谓双宾。在学习句子结构时，我们需要对句子成分有一些相应的了解。',
  '简单句是英文句子中的基本组成单位，在简单句中，主要分为五种：主谓宾、主系表、主谓宾、主系表和主谓双宾。在学习句子结构时，我们需要对句子成分',
  '并列句两个或两个以上的简单句用并列连词连在一起构成的句子bai,叫做并列句,其基本结构是“简单句+并列连词+简单句”。并列连词有：and, but, or, so等。并列句是由两个或两个以上的简单句连接而成。并列句中的各简单句意义同等重要，相互之间没有从属关系，是平行并列的关系。',
] as const;

/** Left edges of the guide lines behind the outline, through the dots of the three levels. */
export const GUIDE_LINES = [13.5, 31.5, 56.5] as const;

const pageColour = () => pick(0xffffffff, 0xff1d2124);

interface Level {
  dot: () => Color;
  titleSize: number;
  titleColour: () => Color;
  textSize: number;
  dotIndent: number;
  /**
   * Left edge of both the title and the text of the level, measured like dotIndent from the left
   * of the outline.
   */
  textIndent: number;
}

const LEVELS: readonly Level[] = [
  {
    dot: () => CommonColors.grammarPrimaryColor.value,
    titleSize: 19,
    titleColour: () => pick(0xff516091, 0xff4d6cb3),
    textSize: 15,
    dotIndent: 7.5,
    textIndent: 30,
  },
  {
    dot: () => pick(0xffff8968, 0xffb36049),
    titleSize: 17,
    titleColour: () => pick(0xff333333, 0xffdddddd),
    textSize: 15,
    dotIndent: 25.5,
    textIndent: 57,
  },
  {
    dot: () => pick(0xffffd442, 0xffb27f35),
    titleSize: 15,
    titleColour: () => pick(0xff666666, 0xff999999),
    textSize: 14,
    dotIndent: 50.5,
    textIndent: 82,
  },
];

/** A segment with the key its section is measured by. */
interface Segment {
  readonly node: GrammarKnowledgeTree;
  /**
   * Taken from a counter, not from the node id, which may be null. It serves as the React key and
   * as the key in the sections map.
   */
  readonly key: number;
}

/**
 * Makes a new node for each call, because selection is written on the node. It has no children;
 * its content is drawn by PracticeExamples instead of Section.
 */
function practiceSegmentNode(): GrammarKnowledgeTree {
  return new GrammarKnowledgeTree(PRACTICE_SEGMENT_ID, null, false, '真题例句', null, []);
}

/** Paints the page ground from `indent` to the right edge, over the guide lines. */
function Block(props: {
  /**
   * Guide lines left of the indent stay visible and those right of it are covered: 25 leaves the
   * line at 13.5 and hides those at 31.5 and 56.5.
   */
  indent: number;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
  sectionRef?: (element: HTMLElement | null) => void;
}): ReactNode {
  return (
    <div
      ref={props.sectionRef}
      data-testid={props.testId}
      style={{
        position: 'relative',
        marginLeft: props.indent,
        backgroundColor: cssColor(pageColour()),
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A gap still has to paint the ground, or the deeper guide lines would show through it. Indent 0
 * covers all three lines, which separates one section from the next.
 */
function Spacer(props: { indent: number; height?: number }): ReactNode {
  return <Block indent={props.indent} style={{ height: props.height ?? 15 }} />;
}

/**
 * nodeId is written to the markup and plays no part in the tap; the caller's onTap already knows
 * its entry.
 */
function Star(props: { collected: boolean; nodeId: number | null; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="knowledge-star"
      data-node-id={props.nodeId ?? ''}
      data-collected={props.collected}
      aria-label={props.collected ? '取消收藏' : '收藏'}
      aria-pressed={props.collected}
      onClick={props.onTap}
      style={{ width: 55, flex: 'none', display: 'flex', justifyContent: 'center' }}
    >
      <AppIcon
        codePoint={STAR_GLYPH}
        size={19}
        color={props.collected ? pick(0xffffd442, 0xffb27f35) : pick(0xffdddddd, 0xff333333)}
      />
    </button>
  );
}

/**
 * level counts from 0 as an index into LEVELS and is written to data-level from 1. The star
 * appears just on end points, so a title with points below it cannot be collected here.
 */
function TitleRow(props: {
  node: GrammarKnowledgeTree;
  level: number;
  onStar: (node: GrammarKnowledgeTree) => void;
  sectionRef?: (element: HTMLElement | null) => void;
}): ReactNode {
  // The title's margin takes the dot's own width of 8 into account: for level 0 it is 30 - 7.5 - 8
  // = 14.5, which puts the title at 30, in line with the text below.
  const level = LEVELS[props.level] as Level;
  const { node } = props;
  return (
    <Block
      indent={level.dotIndent}
      testId="knowledge-title-row"
      sectionRef={props.sectionRef}
      style={{ display: 'flex', alignItems: 'center', minHeight: 30 }}
    >
      <span
        style={{
          width: 8,
          height: 8,
          borderRadius: 4,
          flex: 'none',
          backgroundColor: cssColor(level.dot()),
        }}
      />
      <span
        data-level={props.level + 1}
        style={{
          flex: 1,
          marginLeft: level.textIndent - level.dotIndent - 8,
          fontSize: level.titleSize,
          fontWeight: 700,
          color: cssColor(level.titleColour()),
        }}
      >
        {node.title}
      </span>
      {node.isEnd === true && (
        <Star collected={node.isCollected} nodeId={node.id} onTap={() => props.onStar(node)} />
      )}
    </Block>
  );
}

function LevelText(props: { level: number }): ReactNode {
  const level = LEVELS[props.level] as Level;
  return (
    <Block
      indent={level.textIndent}
      style={{
        paddingRight: 15,
        fontSize: level.textSize,
        lineHeight: 1.6,
        color: cssColor(level.titleColour()),
      }}
    >
      {LEVEL_TEXTS[props.level]}
    </Block>
  );
}

/** One segment's part of the outline, by the segment's shape; nothing for an emptied one. */
function Section(props: {
  segment: GrammarKnowledgeTree;
  first: boolean;
  onStar: (node: GrammarKnowledgeTree) => void;
  sectionRef: (element: HTMLElement | null) => void;
}): ReactNode {
  const { segment, onStar } = props;
  const children = segment.children ?? [];
  // Un-collecting can empty a segment. It then draws nothing and registers no element, so its
  // measured top is null.
  if (segment.isEnd !== true && children.length === 0) return null;
  const head = (
    <>
      {!props.first && <Spacer indent={0} />}
      <TitleRow node={segment} level={0} onStar={onStar} sectionRef={props.sectionRef} />
    </>
  );
  // Shape 1: the segment is itself an end point, with a star and its text directly below.
  if (segment.isEnd === true) {
    return (
      <div data-testid="knowledge-section" data-shape={1} data-node-id={segment.id ?? ''}>
        {head}
        <LevelText level={0} />
      </div>
    );
  }
  // Shape 2: the children are end points. The first child decides for all of them, so siblings are
  // expected to end at the same depth.
  if (children[0]?.isEnd === true) {
    return (
      <div data-testid="knowledge-section" data-shape={2} data-node-id={segment.id ?? ''}>
        {head}
        <Spacer indent={25} />
        {children.map((child) => (
          <div key={child.id}>
            <TitleRow node={child} level={1} onStar={onStar} />
            <LevelText level={1} />
          </div>
        ))}
      </div>
    );
  }
  // Shape 3: the end points lie one level deeper. The titles in between have no star and no text,
  // and null grandchildren count as none.
  return (
    <div data-testid="knowledge-section" data-shape={3} data-node-id={segment.id ?? ''}>
      {head}
      <Spacer indent={25} />
      {children.map((child) => (
        <div key={child.id}>
          <TitleRow node={child} level={1} onStar={onStar} />
          <Spacer indent={25} />
          {(child.children ?? []).map((grandchild) => (
            <div key={grandchild.id}>
              <TitleRow node={grandchild} level={2} onStar={onStar} />
              <LevelText level={2} />
              <Spacer indent={50} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function SegmentGrid(props: {
  segments: readonly Segment[];
  onTap: (segment: Segment) => void;
}): ReactNode {
  return (
    <div
      data-testid="knowledge-segments"
      style={{
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        rowGap: 20,
        columnGap: 14,
        padding: '15px 15px',
      }}
    >
      {props.segments.map((segment) => {
        // Read from the node at render time; a changed mark reaches the chip only when the page
        // renders again.
        const selected = segment.node.isSelected;
        return (
          <button
            key={segment.key}
            type="button"
            className="vn-button"
            data-testid="knowledge-segment"
            data-selected={selected}
            onClick={() => props.onTap(segment)}
            style={{
              aspectRatio: '2.2 / 1',
              borderRadius: 17,
              fontSize: 14,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              backgroundColor: cssColor(
                selected ? CommonColors.grammarPrimaryColor.value : pick(0xfff3f6fd, 0xff323943),
              ),
              color: cssColor(
                selected ? pick(0xffffffff, 0xffdddddd) : pick(0xff516091, DARK_GRAMMAR_BLUE_TEXT),
              ),
            }}
          >
            {segment.node.title}
          </button>
        );
      })}
    </div>
  );
}

function PracticeExamples(props: {
  entries: readonly CollectedPractice[];
  /**
   * Receives the thin rule at the top of the section, so that a tap on the practice chip brings
   * this rule to the top edge.
   */
  sectionRef: (element: HTMLElement | null) => void;
  onStar: (entry: CollectedPractice) => void;
}): ReactNode {
  const theme = useAppTheme();
  const headingColour = pick(0xff516091, 0xff4d6cb3);
  return (
    <Block indent={0} testId="knowledge-practice-section" style={{ padding: '0 15px' }}>
      <div
        ref={props.sectionRef}
        style={{ height: 0.5, backgroundColor: cssColor(pick(0xffdddddd, 0xff333333)) }}
      />
      <div
        style={{
          fontSize: 19,
          fontWeight: 700,
          color: cssColor(headingColour),
          margin: '15px 0',
        }}
      >
        真题例句
      </div>
      {props.entries.map((entry) => {
        const { practice } = entry;
        const nodes = practice.knowledgeNodes ?? [];
        return (
          <div key={entry.key} data-testid="knowledge-practice" data-key={entry.key}>
            {practice.body && (
              <div
                style={{
                  position: 'relative',
                  minHeight: 200,
                  boxSizing: 'border-box',
                  borderRadius: 8,
                  padding: '15px 45px 50px 15px',
                  backgroundColor: cssColor(pick(0xfff4f7fa, 0xff323943)),
                  ...textStyleCss(VnOtherTheme.size17(theme)),
                }}
              >
                {practice.formatBody}
                <div style={{ position: 'absolute', right: 0, top: 5 }}>
                  <Star
                    collected={practice.isCollected}
                    nodeId={entry.key}
                    onTap={() => props.onStar(entry)}
                  />
                </div>
                <div style={{ position: 'absolute', right: 10, bottom: 10 }}>
                  <GrammarImage
                    asset="assets/images/examination_question.png"
                    dim
                    width={45}
                    height={45}
                  />
                </div>
              </div>
            )}
            {practice.analysis && (
              <>
                <GrammarHeader title="解析" />
                <div style={textStyleCss(VnOtherTheme.size15(theme))}>{practice.analysis}</div>
              </>
            )}
            {practice.mean && (
              <>
                <GrammarHeader title="翻译" />
                <div style={textStyleCss(VnOtherTheme.size15(theme))}>{practice.mean}</div>
              </>
            )}
            {nodes.length > 0 && (
              <>
                <GrammarHeader title="包含知识点" />
                <div
                  style={{
                    display: 'grid',
                    gridTemplateColumns: 'repeat(3, 1fr)',
                    columnGap: 12,
                    rowGap: 15,
                    marginBottom: 20,
                  }}
                >
                  {nodes.map((node, index) => (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: the titles are a fixed list
                      key={index}
                      data-testid="knowledge-practice-node"
                      style={{
                        aspectRatio: '4 / 1',
                        borderRadius: 23,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        ...textStyleCss(VnOtherTheme.size14(theme)),
                        color: cssColor(pick(0xffc3a747, 0xffb27f35)),
                        backgroundColor: cssColor(pick(0xfffbf8ea, 0xffb0ada4)),
                      }}
                    >
                      {node.title}
                    </div>
                  ))}
                </div>
              </>
            )}
          </div>
        );
      })}
    </Block>
  );
}

/**
 * Shared by all mounted tabs and never reset while the module lives, so keys do not repeat between
 * them. The first key is 1.
 */
let nextSegmentKey = 0;
const newKey = () => ++nextSegmentKey;

/**
 * One tab of the knowledge library: chips for the sub-points of `knowledgeTree` over an
 * outline of them, each end point with a star; in favourites mode also the collected
 * practices of the point. The chip of the section at the top lights while the outline scrolls.
 */
export function KnowledgeContentPage(props: {
  knowledgeTree: GrammarKnowledgeTree;
  fromFavorite: boolean;
}): ReactNode {
  const { knowledgeTree, fromFavorite } = props;
  // The result is not used, but the colours below are picked during render, so the page has to
  // take part in theme changes.
  useAppTheme();
  // Nodes are changed in place, which React cannot notice; raising the counter forces the render
  // that shows the change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount. Another knowledgeTree passed to the same mounted page
  // would not rebuild the chips, so a different tree needs a fresh mount.
  const [segments, setSegments] = useState<Segment[]>(() => {
    const made = (knowledgeTree.children ?? []).map((node) => ({ node, key: newKey() }));
    if (made[0]) made[0].node.isSelected = true;
    return made;
  });
  // Lets callbacks with an empty dependency list, and work finishing later, read the segments of
  // the latest render instead of those they were created with.
  const segmentsRef = useRef(segments);
  segmentsRef.current = segments;
  // null until collected practices have been loaded; an empty list means the last one was removed.
  const [practices, setPractices] = useState<CollectedPractice[] | null>(null);
  // Index of the lit chip. It must agree with the isSelected marks, as changeSegmentState returns
  // early when the index is unchanged.
  const currentIndex = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Holds just the sections now on the page: React passes null to the ref when an element goes,
  // which deletes its entry.
  const sections = useRef(new Map<number, HTMLElement>());
  const tail = useRef<HTMLDivElement>(null);

  // Gives a new function on each call, so on a render React clears the old ref and sets the new
  // one. The entry is back before the layout effect measures.
  const sectionRef = useCallback(
    (key: number) => (element: HTMLElement | null) => {
      if (element) sections.current.set(key, element);
      else sections.current.delete(key);
    },
    [],
  );

  const changeSegmentState = useCallback((index: number) => {
    // Scroll events come in quick succession; without this return each of them would redraw the
    // whole page.
    if (index === currentIndex.current) return;
    segmentsRef.current.forEach((segment, at) => {
      segment.node.isSelected = at === index;
    });
    currentIndex.current = index;
    redraw();
  }, []);

  // One entry per segment in segment order, so an index here is also a chip index. Tops are
  // relative to the viewport and null where no section is drawn.
  const sectionTops = useCallback(
    () =>
      segmentsRef.current.map(
        (segment) => sections.current.get(segment.key)?.getBoundingClientRect().top ?? null,
      ),
    [],
  );

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element || segmentsRef.current.length === 0) return;
    const index = highlightIndex(sectionTops(), element.scrollTop);
    // A null result leaves the lit chip as it is.
    if (index !== null) changeSegmentState(index);
  }, [changeSegmentState, sectionTops]);

  const didTapSegment = (segment: Segment) => {
    const element = scroller.current;
    const tops = sectionTops();
    const at = segmentsRef.current.indexOf(segment);
    const top = tops[at];
    const first = tops.find((value) => value !== null);
    // A chip whose section draws nothing has no top to scroll to, so the tap has no effect.
    if (!element || top == null || first == null) return;
    // The difference of two tops does not depend on the current scroll: with the first section at
    // -200 and the target at 400, scrollTop becomes 600.
    element.scrollTop = top - first;
    // Updates the chip at once, also when scrollTop was already at that value and the browser
    // sends no scroll event.
    onScroll();
  };

  // The collected practices join once, after the first build.
  useEffect(() => {
    if (!fromFavorite) return;
    // Turned off by the cleanup, so a load that finishes after the page has gone or the tree has
    // changed is dropped.
    let live = true;
    loadCollectedPractices(knowledgeTree.id ?? -1).then((loaded) => {
      if (!live || !loaded) return;
      // Built on the current list, since a star may have removed a segment while the practices
      // were loading. The practice segment goes last, matching its place below the outline.
      setSegments((current) => [...current, { node: practiceSegmentNode(), key: newKey() }]);
      setPractices(loaded);
    });
    return () => {
      live = false;
    };
  }, [fromFavorite, knowledgeTree]);

  // Room after the last section, so that a chip can bring any section to the top.
  useLayoutEffect(() => {
    const element = scroller.current;
    const spacer = tail.current;
    if (!element || !spacer) return;
    const fitTail = () => {
      const tops = sectionTops().filter((top): top is number => top !== null);
      const last = tops.at(-1);
      // With no measured section there is nothing to bring to the top, so the present height
      // stays.
      if (last === undefined) return;
      const box = element.getBoundingClientRect();
      const contentEnd = spacer.getBoundingClientRect().top;
      // contentEnd is the top of the spacer, so its own height does not count. In a box of 600
      // with the last section 200 tall, the spacer gets 400; a last section taller than the box
      // gives 0.
      spacer.style.height = `${Math.max(0, box.height - (contentEnd - last))}px`;
    };
    // Where the environment has no ResizeObserver, the room is measured once per render instead.
    if (typeof ResizeObserver === 'undefined') {
      fitTail();
      return;
    }
    // A new observer reports once the outline is laid out, before the frame is painted, so
    // the room is measured then instead of laying the page out inside this effect.
    const observer = new ResizeObserver(fitTail);
    observer.observe(element);
    // The effect has no dependency list and so runs after each render. That is needed because a
    // removed section changes the content without resizing the observed scroller.
    return () => observer.disconnect();
  });

  const removeSegment = (node: GrammarKnowledgeTree) => {
    setSegments((current) => {
      const next = current.filter((segment) => segment.node !== node);
      // Keeps the index inside the shorter list: with the last of three lit, a removal moves it to
      // 1, and an emptied list leaves it at 0.
      if (currentIndex.current >= next.length) currentIndex.current = Math.max(0, next.length - 1);
      // The marks are written again for every remaining segment, because positions may have
      // shifted and the lit one may have gone.
      next.forEach((segment, at) => {
        segment.node.isSelected = at === currentIndex.current;
      });
      return next;
    });
  };

  const selectFavoriteButtonPress = (node: GrammarKnowledgeTree) => {
    // Searches the segments on the page by id, at any depth the helper covers, and keeps the match
    // for the removal after the write.
    const match = findInSegments(
      segmentsRef.current.map((segment) => segment.node),
      node.id,
    );
    if (!match) return;
    const target = match.node;
    const collected = !target.isCollected;
    // Shown before the write finishes so the star answers at once; a write that reports failure
    // puts the old value back.
    target.isCollected = collected;
    redraw();
    // Type 1 goes with tree nodes and type 2 with practices; the id of the whole tree comes first
    // in both cases, with -1 for null.
    writeCollect(knowledgeTree.id ?? -1, node.id ?? -1, 1, collected).then((stored) => {
      if (!stored) {
        target.isCollected = !collected;
        redraw();
        return;
      }
      // Outside favourites mode the entry stays with its star off. A newly collected one has
      // nothing to remove in either mode.
      if (!fromFavorite || collected) return;
      // A returned node is a segment to take out with its chip; otherwise the tree was changed in
      // place and a redraw is enough.
      const gone = removeMatch(match);
      if (gone) removeSegment(gone);
      else redraw();
    });
  };

  // Practices on this page are collected ones, so a tap can just un-collect. Unlike a node's star,
  // the entry stays unchanged until the write has succeeded.
  const selectQuestionExampleFavorite = (entry: CollectedPractice) => {
    writeCollect(knowledgeTree.id ?? -1, entry.key, 2, false).then((stored) => {
      if (!stored) return;
      setPractices((current) => {
        const left = (current ?? []).filter((other) => other !== entry);
        // With the last practice gone its chip must go too. That segment was added at the end, and
        // the id check keeps a real segment from being removed in its place.
        if (left.length === 0) {
          const last = segmentsRef.current.at(-1);
          if (last?.node.id === PRACTICE_SEGMENT_ID) removeSegment(last.node);
        }
        return left;
      });
    });
  };

  // Stands after the hooks, which React needs to run in the same order on each render. In
  // favourites mode the page can also end up here after the last entry is removed.
  if (segments.length === 0) return buildEmpty();
  const showPractices = fromFavorite && (practices?.length ?? 0) > 0;
  const practiceSegment = segments.find((segment) => segment.node.id === PRACTICE_SEGMENT_ID);
  // The practice segment keeps its chip in the grid but is drawn below the outline, so it is left
  // out here.
  const outline = segments.filter((segment) => segment !== practiceSegment);
  return (
    <div
      data-testid="knowledge-content"
      data-content="grammar-knowledge"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        width: '100%',
        backgroundColor: cssColor(pageColour()),
      }}
    >
      <SegmentGrid segments={segments} onTap={didTapSegment} />
      <div
        ref={scroller}
        data-testid="knowledge-scroll"
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <div data-testid="knowledge-outline" style={{ position: 'relative', paddingBottom: 30 }}>
          {GUIDE_LINES.map((left) => (
            <div
              key={left}
              data-testid="knowledge-guide-line"
              style={{
                position: 'absolute',
                left,
                top: 8,
                bottom: 30,
                width: 3,
                backgroundColor: cssColor(pick(0xfff4f7fa, 0xff333333)),
              }}
            />
          ))}
          {outline.map((segment, index) => (
            <Section
              key={segment.key}
              segment={segment.node}
              first={index === 0}
              onStar={selectFavoriteButtonPress}
              sectionRef={sectionRef(segment.key)}
            />
          ))}
        </div>
        {showPractices && practiceSegment && practices && (
          <PracticeExamples
            entries={practices}
            sectionRef={sectionRef(practiceSegment.key)}
            onStar={selectQuestionExampleFavorite}
          />
        )}
        <div ref={tail} />
      </div>
    </div>
  );
}

/**
 * Both kinds of star write through this one function; the callers treat a falsy result as not
 * stored.
 */
function writeCollect(id: number, subId: number, type: number, collected: boolean) {
  return CommonDb.setGrammarCollected(id, subId, type, collected);
}
