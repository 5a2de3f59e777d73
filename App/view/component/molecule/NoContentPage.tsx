import { LumivoI18n } from '#/service/LumivoI18n';
import { ExceptionFill } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, ICON_XXLARGE } = LumivoTheme;

/** The empty state of a detail screen's tab whose list holds nothing. Inert: no retry, no press. */
export function NoContentPage() {
  const { intl } = LumivoI18n;
  return (
    <ExceptionFill
      testID="no-content"
      title={intl.formatMessage({ id: 'MESSAGE.NO_CONTENT' })}
      description={intl.formatMessage({ id: 'MESSAGE.NO_CONTENT_DESC' })}
      icon={<LumivoIcon name="image" size={ICON_XXLARGE} color={COLOR.BLACK} />}
    />
  );
}
