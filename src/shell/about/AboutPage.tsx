import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { AboutConfig } from '../../config/records';
import { colorToCss, withOpacity } from '../../config/theme/colors';
import { useLaunchExternalUrl } from '../../navigation';
import { ActivityFrame } from '../frame/ActivityFrame';
import { usePageAppTheme } from '../frame/PageTheme';
import { useScreenTexts } from '../labels/screenTexts';
import { visibleScrollbar } from '../theme/visibleScrollbar';

/** Who made the app, which version runs, and the developer's two outside links. */
export default function AboutPage({ record }: { record: AboutConfig }): ReactNode {
  return (
    <ActivityFrame record={record}>
      <AboutContent record={record} />
    </ActivityFrame>
  );
}

function AboutContent({ record }: { record: AboutConfig }): ReactNode {
  const config = useAppConfig();
  const launch = useLaunchExternalUrl();
  const scheme = usePageAppTheme().colorScheme;
  const texts = useScreenTexts();
  const secondary = colorToCss(scheme.secondary);
  // Launch failures are left to crash reporting: the screen does not change.
  const open = (link: string) => (event: { preventDefault: () => void }) => {
    event.preventDefault();
    void launch(link);
  };

  return (
    <ScrollArea thumbColor={colorToCss(withOpacity(scheme.onBackground, 0.4))}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Gap size={32} />
        <Typography variant="overline" component="p" sx={{ lineHeight: 'normal' }}>
          {/* The line takes the direction of its label; the versions read left to right. */}
          <bdi>
            {texts.version} <bdi dir="ltr">{`${config.builderVersion} / ${config.appVersion}`}</bdi>
          </bdi>
        </Typography>
        <Gap size={24} />
        <Typography
          variant="h4"
          component="h2"
          sx={{ px: '16px', pb: '16px', color: colorToCss(scheme.onBackground) }}
        >
          {config.title}
        </Typography>
        <Gap size={4} />
        <Typography variant="h5" component="p" sx={{ px: '16px', pb: '16px' }}>
          {record.developerName}
        </Typography>
        <Gap weight={1} />
        <Gap size={8} />
        <Button
          href={record.developerPageUrl}
          onClick={open(record.developerPageUrl)}
          sx={{
            borderRadius: '9999px',
            border: `1px solid ${secondary}`,
            backgroundColor: colorToCss(withOpacity(scheme.secondary, 0.25)),
            color: secondary,
            padding: '20px 40px',
            '&:hover': { backgroundColor: colorToCss(withOpacity(scheme.secondary, 0.32)) },
          }}
        >
          {texts.developerPage}
        </Button>
        <Gap size={16} />
        {/* The description is empty in this build but keeps its padded place. */}
        <Typography variant="body2" component="p" sx={{ px: '16px', alignSelf: 'stretch' }} />
        <Gap size={32} />
        <Gap weight={3} />
        <Gap weight={1} />
        <Gap size={8} />
        <Typography
          variant="subtitle1"
          component="a"
          href={record.contactUrl}
          onClick={open(record.contactUrl)}
          sx={{
            display: 'block',
            padding: '15px 8px',
            color: 'inherit',
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {texts.contactDeveloper}
        </Typography>
        <Gap size={10} />
        <Gap size={10} />
      </Box>
    </ScrollArea>
  );
}

/** A fixed gap, or a flexible one that takes its share (its weight) of the height left over. */
function Gap(props: { size: number } | { weight: number }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={
        'size' in props
          ? { flex: 'none', height: `${props.size}px` }
          : { flex: `${props.weight} 1 0` }
      }
    />
  );
}

/** Fills the content area and scrolls, with a scrollbar that stays visible. */
function ScrollArea(props: { thumbColor: string; children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'scroll',
        ...visibleScrollbar(props.thumbColor),
      }}
    >
      {props.children}
    </Box>
  );
}
