/*
 * Shows the listening page kit inside the gallery: buttons, task rows, training tiles, choice
 * questions and the player controls. Buttons, rows and tiles get fixed values and a handler that
 * names what was tapped in a snack bar. The first choice question is the live one: its choice goes
 * up into state and comes back down through a freshly built question. The player controls share
 * one controller, made after mount and disposed on unmount, so their section has no content on the
 * first render.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AudioPlayerController } from '../../src/bridges/audio_player/audio_player_controller';
import { AudioPlayer } from '../../src/bridges/audio_player/audio_player_view';
import { DataSource } from '../../src/bridges/audio_player/data_source';
import { PlayConfig } from '../../src/bridges/audio_player/play_config';
import { Question } from '../../src/models/course/senior_listening/exam_paper';
import {
  ExamCorrectionPlayController,
  ExamPlayController,
  FullTextPlayController,
} from '../../src/modules/course/senior_listening/widget/audio/listen_play_controls';
import { ChoiceQuestionWidget } from '../../src/modules/course/senior_listening/widget/exam/choice_question_widget';
import { SpecialTitle } from '../../src/modules/course/senior_listening/widget/listen_frame';
import { ListenImages } from '../../src/modules/course/senior_listening/widget/listen_images';
import { ListenTaskItem } from '../../src/modules/course/senior_listening/widget/listen_task_item';
import {
  TrainGroupItem,
  TrainItemType,
} from '../../src/modules/course/senior_listening/widget/train_group_item';
import { VnListeningButton } from '../../src/modules/course/senior_listening/widget/vn_listening_button';
import { UiUtil } from '../../src/utils/uiutils';
import { unattended } from '../../src/utils/unattended';
import { row, Section } from './gallery_section';

const CLIP = 'speech/listen_short_1.mp3';

/**
 * Builds a new object on each call, so the live question and the two finished examples never share
 * an answer. The one string carries three options, with "||" between them.
 */
function question(chosen: number): Question {
  const made = new Question(
    1,
    1,
    '1',
    'Writing a report.||Cooking dinner.||Reading a novel.',
    'What is the man doing?',
    1.5,
  );
  made.userAnswer = chosen;
  return made;
}

/** A player made without initialising, as the correction and full-text pages make theirs. */
function usePlayer(): AudioPlayerController | null {
  const [controller, setController] = useState<AudioPlayerController | null>(null);
  // The controller is made in the effect, not during render, so that each mount gets its own and
  // the cleanup disposes exactly that one. The empty dependency list keeps it for the life of the
  // component.
  useEffect(() => {
    const made = new AudioPlayerController(DataSource.network(CLIP), {
      playConfig: new PlayConfig({ autoInitial: false, autoPlay: false }),
    });
    setController(made);
    // React does not wait for a cleanup, so the outcome of dispose is handed to unattended instead
    // of being awaited.
    return () => unattended(made.dispose());
  }, []);
  return controller;
}

function Players(): ReactNode {
  const controller = usePlayer();
  if (!controller) return null;
  return (
    <AudioPlayer controller={controller}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ExamPlayController />
        <ExamCorrectionPlayController />
        <FullTextPlayController />
      </div>
    </AudioPlayer>
  );
}

/**
 * Calling this only builds the handler; the snack bar shows when the handler runs. The disabled
 * button gets its own wording, so a tap that did get through could be told from one on the enabled
 * button.
 */
const tapped = (what: string) => () => UiUtil.showSnackBar(what);

/** The listening page kit and its player controls. */
export function ListeningSections(): ReactNode {
  // Passing setChosen as onChoose closes the loop: a choice reported as 2 sets the state to 2, and
  // the next render builds question(2) for the first widget. The finished examples stay at 1 and 2
  // whatever happens here.
  const [chosen, setChosen] = useState(-1);
  return (
    <>
      <Section title="Listening buttons" id="listening-buttons">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <VnListeningButton label="交卷" onTap={tapped('交卷')} />
          <VnListeningButton label="交卷" disabled onTap={tapped('disabled 交卷')} />
          <SpecialTitle label={<span style={{ fontSize: 15, color: '#6758ff' }}>温馨提示</span>} />
        </div>
      </Section>
      <Section title="Listening task rows" id="listening-task-items">
        <ListenTaskItem.progress
          icon={ListenImages.examIcon}
          title="高一听力模拟卷 1"
          onTap={tapped('progress')}
          progress={12}
          allQuestionCount={20}
          complete={false}
          iconBg={0xfff3eaff}
        />
        <ListenTaskItem.score
          icon={ListenImages.examIcon}
          title="高一听力模拟卷 2"
          onTap={tapped('score')}
          userScore={90}
          iconBg={0xffffefe6}
        />
        <ListenTaskItem.arrow
          icon={ListenImages.examIcon}
          title="专项训练"
          subtitle="短对话、长对话、独白"
          onTap={tapped('arrow')}
        />
      </Section>
      <Section title="Training tiles" id="listening-tiles">
        <div style={row}>
          <TrainGroupItem label="1" type={TrainItemType.TYPE_COMPLETE} onTap={tapped('1')} />
          <TrainGroupItem label="2" type={TrainItemType.TYPE_ING} onTap={tapped('2')} />
          <TrainGroupItem label="3" type={TrainItemType.TYPE_LOCK} onTap={tapped('3')} />
        </div>
      </Section>
      <Section title="Choice questions" id="listening-choices">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <ChoiceQuestionWidget question={question(chosen)} onChoose={setChosen} />
          <ChoiceQuestionWidget question={question(1)} onChoose={() => undefined} showResult />
          <ChoiceQuestionWidget question={question(2)} onChoose={() => undefined} showResult />
        </div>
      </Section>
      <Section title="Listening player controls" id="listening-players">
        <Players />
      </Section>
    </>
  );
}
