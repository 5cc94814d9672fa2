import { Component, type TouchEvent } from '@engine/core';
import { StringUtils } from './StringUtils';
import { TextTagListener } from './TextTagListener';

/** Makes the tap areas of the rich text on its node follow their links ("onClickFunc" with the link as param). */
export class RichTextLink extends Component {
  onClickFunc(_event: TouchEvent | null, param?: string): void {
    if (StringUtils.isEmpty(param)) return;
    TextTagListener.checkRequestLinkParms(param);
  }
}
