/*
 * Draws the area under the input row from a single `panel` value, so two panels can't show at
 * once. The topic table links a panel number to its heading, its icon and the list it reads. The
 * component keeps no state: lists and the recording flag come in as props, and taps and presses go
 * back out through the callbacks, so the parent decides which panel comes next.
 */
import type React from 'react'
import { pxTransform, press } from '@/framework'
import { classNames } from '@/utils/class-names'
import { topicIcon } from './assets'
import type { AskIndexName } from './ask-index'

/** What the bottom panel shows: one value at a time. */
export const PANEL = {
  initial: 11,
  closed: 5,
  topics: 2,
  askList: 3,
  diseaseList: 6,
  porridgeList: 7,
  acupointList: 8,
  knowledgeList: 9,
  geriatricList: 10,
  voice: 4,
  voiceClosed: 66,
} as const

/**
 * The union of the numbers in `PANEL`, so a number outside that table does not compile.
 */
export type DialogPanel = (typeof PANEL)[keyof typeof PANEL]

/** The lists behind the topic panels; the acupoint and health-knowledge panels share one. */
export type TopicListKey = 'ask' | 'disease' | 'porridge' | 'acupoint' | 'geriatric'

export interface Topic {
  /** The button's label (the index's label). */
  label: string
  index: AskIndexName
  /**
   * Must differ from topic to topic, because `topicOfPanel` returns the first match.
   */
  panel: DialogPanel
  heading: string
  /**
   * Two topics may name the same list: panels 8 and 9 both read `acupoint`, so whatever fills it
   * shows under either heading.
   */
  list: TopicListKey
}

/** The topic buttons, in the order they stand. */
export const TOPICS: readonly Topic[] = [
  { label: '健康问答', index: 'ask', panel: PANEL.askList, heading: '您可以这样问我', list: 'ask' },
  { label: '疾病知识', index: 'disease', panel: PANEL.diseaseList, heading: '疾病知识', list: 'disease' },
  {
    label: '药粥大全',
    index: 'medicinalporridge',
    panel: PANEL.porridgeList,
    heading: '药粥大全',
    list: 'porridge',
  },
  { label: '穴位经络', index: 'meridians', panel: PANEL.acupointList, heading: '穴位经络', list: 'acupoint' },
  {
    label: '老年综合症',
    index: 'geriatricsyndrome',
    panel: PANEL.geriatricList,
    heading: '老年综合症',
    list: 'geriatric',
  },
  {
    label: '健康知识库',
    index: 'chinesemedicine',
    panel: PANEL.knowledgeList,
    heading: '健康知识库',
    list: 'acupoint',
  },
]

/**
 * Undefined for panels that belong to no topic, such as `initial`, `closed` and `voice`.
 */
export const topicOfPanel = (panel: DialogPanel): Topic | undefined => TOPICS.find((t) => t.panel === panel)

export type TopicLists = Record<TopicListKey, string[]>

/**
 * Builds new arrays on each call, so two holders never share one.
 */
export const emptyTopicLists = (): TopicLists => ({
  ask: [],
  disease: [],
  porridge: [],
  acupoint: [],
  geriatric: [],
})

/** Heights of the voice pad's bars, in design px, symmetric about the taller middle one. */
const WAVE = [16, 28, 44, 30, 56, 38, 80, 38, 56, 30, 44, 28, 16]

interface PanelProps {
  panel: DialogPanel
  lists: TopicLists
  /**
   * Changes only the look and the wording of the voice pad; the press itself is reported through
   * `onTalkStart` and `onTalkEnd`.
   */
  recording: boolean
  onTopic: (topic: Topic) => void
  onBack: () => void
  onEntry: (topic: Topic, text: string) => void
  onTalkStart: (e: React.PointerEvent) => void
  /**
   * Runs on release and also when the browser cancels the pointer, so an interrupted press ends
   * the talk too.
   */
  onTalkEnd: () => void
}

/** The area below the input row: the topic buttons, a topic list, or the voice pad. */
export function DialogPanelView(props: PanelProps) {
  const { panel, lists, recording } = props
  if (panel === PANEL.topics)
    return (
      <div className="dialog-panel dialog-topics">
        {TOPICS.map((t) => (
          <button type="button" key={t.label} className="dialog-topics__btn" onClick={() => props.onTopic(t)}>
            <img className="dialog-topics__icon" src={topicIcon(t.index)} alt="" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
    )
  // The talk button works by holding, and a long press can open the context menu, which is why
  // that event is suppressed.
  if (panel === PANEL.voice)
    return (
      <div className="dialog-panel dialog-voice">
        <div className={classNames('dialog-voice__wave', { 'is-recording': recording })} aria-hidden>
          {WAVE.map((h, i) => (
            <span key={i} className="dialog-voice__bar" style={{ height: pxTransform(h) }} />
          ))}
        </div>
        <button
          type="button"
          className={classNames('dialog-voice__talk', { 'is-recording': recording })}
          onPointerDown={props.onTalkStart}
          onPointerUp={props.onTalkEnd}
          onPointerCancel={props.onTalkEnd}
          onContextMenu={(e) => e.preventDefault()}
        >
          {recording ? '松开结束' : '按住说话'}
        </button>
      </div>
    )
  // The remaining values are looked up in the topic table: 9 finds 健康知识库 and lists
  // `lists.acupoint`, while 5, 11 and 66 find nothing and draw nothing.
  const topic = topicOfPanel(panel)
  if (!topic) return null
  return (
    <div className="dialog-panel dialog-topic-list">
      <div className="dialog-topic-list__head">
        <span className="dialog-topic-list__back" aria-label="返回话题" {...press(props.onBack)} />
        <span className="dialog-topic-list__heading">{topic.heading}</span>
      </div>
      <div className="dialog-topic-list__entries">
        {lists[topic.list].map((text, i) => (
          <div
            key={`${text}-${i}`}
            className="dialog-topic-list__entry"
            {...press(() => props.onEntry(topic, text))}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  )
}
