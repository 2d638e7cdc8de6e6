/*
 * Draws the notices held by the notification provider as a column of cards inside a pull area. The
 * first load and a pull share one fetch, which hands nothing back here: the reply goes to the
 * provider, and the screen redraws from the data kept there.
 */
import type { Records } from '../../models/notification_model.ts';
import { useScreenForm } from '../../platform/screen_scale.ts';
import { notificationProvider } from '../../providers/notification_provider.ts';
import { useTranslate } from '../../translations/translator.ts';
import { clampLines, CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { EmptyListText, paleCard } from '../../widgets/pale_card.tsx';
import { appColors, edges, spaceY } from '../../core/themes/themes.ts';
import { useKeptData } from '../../providers/kept_data.ts';

/**
 * The promise is dropped on purpose, so a pull has nothing to wait for.
 */
const fetchNotifications = () => void notificationProvider.read().getNotifications();

/** `customNotificationCard`: one notice; its description is cut after three lines. */
function NotificationCard({ record }: { record: Records }) {
  // The clamp is spread after the text style, so its properties win where both set the same one.
  return (
    <article data-testid="notification-card" style={{ ...paleCard, gap: spaceY(6) }}>
      <h2 style={CustomTextStyles.getHeadingStyle(14)}>{record.title}</h2>
      <p
        data-testid="notification-description"
        style={{ ...CustomTextStyles.getStyle(500, appColors.grey666, 13), ...clampLines(3), margin: 0 }}
      >
        {record.description}
      </p>
      <span style={{ ...CustomTextStyles.getStyle(500, appColors.grey666, 10), alignSelf: 'flex-end' }}>
        {record.date}
      </span>
    </article>
  );
}

/** `NotificationScreen` ("/notifications"): the notices for all users; closes with true. */
export function NotificationScreen() {
  const t = useTranslate();
  const screenHeight = useScreenForm().height;
  // No data yet, a failed request and an empty reply all end as an empty array, so all three show
  // the same text.
  const records = useKeptData(notificationProvider, fetchNotifications)?.records ?? [];

  // On a screen 780 high the pull area is 600 and the empty text 468, so there is always an area
  // to pull, even without cards.
  return (
    <InnerScreenFrame title={t('Notifications')} backResult={true}>
      {/* The pull ends at once; the list redraws when the reply comes. */}
      <PullToRefresh onRefresh={fetchNotifications} style={{ height: screenHeight / 1.3, flex: 'none' }}>
        {records.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(10), padding: edges(14, 16) }}>
            {records.map((record, index) => (
              <NotificationCard key={index} record={record} />
            ))}
          </div>
        ) : (
          <EmptyListText height={screenHeight * 0.6}>{t('No Notifications Found')}</EmptyListText>
        )}
      </PullToRefresh>
    </InnerScreenFrame>
  );
}
