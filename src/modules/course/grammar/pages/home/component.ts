/*
 * Wires the grammar home together from its views, effects and reducers. The two tabs are
 * components of their own, and connectors attach them to the page's `left` and `right` slots.
 */
import { createElement } from 'react';
import { defineComponent, fieldConnector } from '../../../../../framework';
import {
  grammarHomeEffect,
  grammarHomeReducer,
  leftEffect,
  leftReducer,
  rightEffect,
} from './effect';
import { LeftView } from './left_view';
import { RightView } from './right_view';
import type { GrammarHomeState, LeftState, RightState } from './state';
import { grammarHomeView } from './view';

/** The grammar map tab. */
export const LeftComponent = defineComponent<LeftState>({
  view: (state, dispatch) => createElement(LeftView, { state, dispatch }),
  effect: leftEffect,
  reducer: leftReducer,
});

/** The "我的" tab. */
export const RightComponent = defineComponent<RightState>({
  // This tab registers no reducer, only a view and an effect.
  view: (state, dispatch) => createElement(RightView, { state, dispatch }),
  effect: rightEffect,
});

/**
 * Each connector ties a tab to one field of the home state. They are constants read while the page
 * below is being defined, so they must stay above it.
 */
export const LeftConnector = fieldConnector<GrammarHomeState, 'leftState'>('leftState');
export const RightConnector = fieldConnector<GrammarHomeState, 'rightState'>('rightState');

/** The home of a grammar course, shown in the course home's "grammar" slot. */
export const GrammarHomePage = defineComponent<GrammarHomeState, 'left' | 'right'>({
  view: grammarHomeView,
  effect: grammarHomeEffect,
  reducer: grammarHomeReducer,
  slots: {
    left: LeftComponent.connect(LeftConnector),
    right: RightComponent.connect(RightConnector),
  },
});
