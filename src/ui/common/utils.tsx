// The shared UI helpers of the screens, gathered under one name. Dialogs and
// pickers open through the overlay host and need no view context.

import type { ReactNode } from 'react';
import { AppComponentBase } from '../../di/app_component_base';
import { selectImagePopup, showAlertDialogCallBack, showAlertDialogCallBack2 } from './utils_dialogs';
import { selectDate, selectTime } from './utils_date_time';
import { launchInBrowser } from './utils_links';
import {
  LoadMoreList,
  LoadMoreRefreshList,
  NoRecordFound,
  type EndLoader,
  type RefreshController,
} from './utils_lists';
import {
  btnSelectImageClicked,
  openCamera,
  openGallery,
  selectMultipleImage,
  selectPdf,
  selectVideo,
} from './utils_pickers';
import { CustomCircularProgress, CustomTextField, type CustomTextFieldProps } from './utils_views';
import type { TextEditingController } from './text_editing_controller';
import type { CSSProperties } from 'react';

export type ProfileType = 'Page' | 'Personal' | 'User';

/** The profile kind the profile requests send: a page, the signed-in user's own profile, or someone else's. */
export function getType(isPage: boolean, userId: number | null | undefined): ProfileType {
  // The page flag wins: userId is not looked at when it is set.
  if (isPage) return 'Page';
  // A missing id in the login data counts as 0. The comparison is strict, so a null or undefined
  // userId gives 'User' even then. With me = 7, 7 gives 'Personal' and 8 gives 'User'.
  const me = AppComponentBase.getInstance().loginData.userId ?? 0;
  return userId === me ? 'Personal' : 'User';
}

/**
 * Functions from the sibling modules are passed on unchanged. The members that build views only
 * create elements and call no hooks themselves, so a render may call them conditionally.
 */
export const Utils = {
  showAlertDialogCallBack,
  showAlertDialogCallBack2,
  selectImagePopup,

  openCamera,
  openGallery,
  btnSelectImageClicked,
  selectMultipleImage,
  selectPdf,
  selectVideo,
  selectDate,
  selectTime,

  listViewLoadMore(list: ReactNode, onEnd: EndLoader): ReactNode {
    return <LoadMoreList onEnd={onEnd}>{list}</LoadMoreList>;
  },
  // The refresh controller belongs to the caller and is handed through; none is created here.
  listViewLoadMoreAndRefresh(
    list: ReactNode,
    onEnd: EndLoader,
    onRefresh: () => unknown,
    refreshController: RefreshController,
  ): ReactNode {
    return (
      <LoadMoreRefreshList onEnd={onEnd} onRefresh={onRefresh} refreshController={refreshController}>
        {list}
      </LoadMoreRefreshList>
    );
  },
  // Both the argument and its str have a default, so a call with nothing and a call with {} each
  // pass an empty text.
  noRecordFound({ str = '' }: { str?: string } = {}): ReactNode {
    return <NoRecordFound str={str} />;
  },

  launchInBrowser,
  customCircularProgress(): ReactNode {
    return <CustomCircularProgress />;
  },
  // The options are spread last and would override the named arguments, which is why their type
  // leaves those four props out. The {} default compiles only as long as the remaining props are
  // all optional.
  customTextField(
    controller: TextEditingController,
    labelStyle?: CSSProperties,
    textStyle?: CSSProperties,
    colour?: string,
    options: Omit<CustomTextFieldProps, 'controller' | 'labelStyle' | 'textStyle' | 'colour'> = {},
  ): ReactNode {
    return (
      <CustomTextField
        controller={controller}
        labelStyle={labelStyle}
        textStyle={textStyle}
        colour={colour}
        {...options}
      />
    );
  },
  getType,
};
