// One contact of the phone: its name, its first number and a text-message
// button. A contact whose phone list is empty shows nothing; one without a
// number on its first entry, or without a phone list, shows an empty second line.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../di/app_localizations';
import { FontWeightType } from '../enum/font_type';
import { firstNumber, type PhoneContact } from '../platform/contacts';
import { useAppTheme } from '../ui/common/widgets/app_theme';
import { AppIcon } from '../ui/common/widgets/icons';
import { Text } from '../ui/common/widgets/text';

export function ContactCardPage({ contact, onSms }: { contact: PhoneContact; onSms: () => void }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const number = firstNumber(contact);
  if (number === null) return null;
  return (
    <div
      data-contact-row=""
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 15px',
        borderBottom: `1px solid ${palette.ce4Color}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-line="name"
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...palette.customTextStyle({
              fontSize: 17,
              fontWeightType: FontWeightType.Medium,
              color: palette.blackColor,
            }),
          }}
        >
          {contact.displayName}
        </div>
        <Text
          as="div"
          variant="detail"
          color={palette.c67Color}
          data-line="number"
          style={{
            minHeight: '1.2em',
          }}
        >
          {number}
        </Text>
      </div>
      <IconButton
        aria-label={`${t.text('Invite')} ${contact.displayName}`}
        onClick={onSms}
        sx={{
          background: palette.messageColor,
          borderRadius: '5px',
          '&:hover': { background: palette.messageColor },
        }}
      >
        <AppIcon name="sms" color={palette.whiteColor} />
      </IconButton>
    </div>
  );
}
