import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../../app/ui/afterNextFrame';
import bannerPlaceholder from '../../../assets/images/tabbannerplaceholder.jpg';
import { colors } from '../../app/ui/colors';
import { whenIdle } from '../../app/ui/whenIdle';
import { useScreenRequests } from '../../app/ui/useScreenRequests';
import { bannerGameId, bannerGameNames, bannersOfCategory, BRAND_CATEGORIES } from './brandCategories';
import { loadAllGames, loadBrandBanners } from '../catalogue/catalogueRequests';
import { FadeInPicture } from '../grids/FadeInPicture';
import type { BrandBanner } from '../catalogue/gameRecords';
import { useLaunchGame } from '../launch/launchGame';
import { TintedIcon } from '../grids/TintedIcon';
import { useLoad } from '../../app/ui/useLoadOnce';
import { currentLanguage, useTexts } from '../../language';

/**
 * The "Brand" section: six category buttons and the brand banners of the chosen one. A tapped
 * button shows itself chosen in the tap's own frame, and only it and the one chosen before are
 * drawn again; its banners follow once that frame is drawn, in a render that gives way to the
 * browser (a transition), so that none of their work holds the tap's answer up.
 */
export function BrandSection() {
  const t = useTexts();
  const [chosen, setChosen] = useState(0);
  const [category, setCategory] = useState('Casino');
  const banners = useRef<(() => void) | undefined>(undefined);
  const choose = useCallback((index: number, label: string) => {
    setChosen(index);
    banners.current?.();
    banners.current = afterNextFrame(() => startTransition(() => setCategory(label)));
  }, []);
  useEffect(() => () => banners.current?.(), []);
  return (
    <Box>
      <Box role="tablist" aria-label={t('Brand categories')} sx={TABLIST_LOOK}>
        {BRAND_CATEGORIES.map(({ label, icon }, index) => (
          <CategoryButton key={label} index={index} label={label} icon={icon} selected={index === chosen} onChoose={choose} />
        ))}
      </Box>
      <BrandBannerList category={category} />
    </Box>
  );
}

const TABLIST_LOOK = { display: 'flex', overflowX: 'auto', px: '3px', py: 1, scrollbarWidth: 'none' } as const;

/** A category button's look, chosen or not: made once, not for each drawing. */
const CATEGORY_BUTTON = { flex: 'none', width: 150, height: 50, borderRadius: '5px', display: 'flex', gap: '5px' } as const;
const CATEGORY_LOOK = {
  chosen: { ...CATEGORY_BUTTON, bgcolor: colors.darkGrey },
  plain: { ...CATEGORY_BUTTON, bgcolor: colors.brandRed },
} as const;
const LABEL_LOOK = { color: colors.white } as const;

const CategoryButton = memo(function CategoryButton(props: {
  index: number;
  label: string;
  icon: string;
  selected: boolean;
  onChoose: (index: number, label: string) => void;
}) {
  const { index, label, icon, selected, onChoose } = props;
  const t = useTexts();
  // A tap changes only the button's colour: its icon and label are kept as they are, not drawn again.
  const face = useMemo(
    () => (
      <>
        <TintedIcon src={icon} size={25} color={colors.amber} />
        <Typography component="span" sx={LABEL_LOOK}>
          {t(label)}
        </Typography>
      </>
    ),
    [icon, label, t],
  );
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={() => onChoose(index, label)}
      sx={selected ? CATEGORY_LOOK.chosen : CATEGORY_LOOK.plain}
    >
      {face}
    </ButtonBase>
  );
});

/**
 * The names of the banners' games, from the catalogue, asked for once the home is idle after the
 * brand list has come (the list does not name them); empty until then, or when it cannot be had.
 */
function useBannerGameNames(banners: readonly BrandBanner[]): ReadonlyMap<number, string> {
  const { whileShown } = useScreenRequests();
  const [names, setNames] = useState<ReadonlyMap<number, string>>(() => new Map());
  const asked = useRef(false);
  useEffect(() => {
    if (banners.length === 0 || asked.current) return undefined;
    return whenIdle(() => {
      asked.current = true;
      whileShown(loadAllGames()).then(
        (games) => setNames(bannerGameNames(banners, games ?? [])),
        () => undefined,
      );
    });
  }, [banners, whileShown]);
  return names;
}

/** The brand banners of one category; the file is loaded once and only filtered afterwards. */
const BrandBannerList = memo(function BrandBannerList({ category }: { category: string }) {
  const t = useTexts();
  // A banner's name holds its category as the back end wrote it ("CASINO"); in Hindi, the list's.
  const language = currentLanguage();
  const file = useLoad(loadBrandBanners);
  const all = useMemo(() => file.value ?? [], [file.value]);
  const names = useBannerGameNames(all);
  const launch = useLaunchGame();
  const matching = bannersOfCategory(all, category);
  const tap = (banner: BrandBanner) => {
    // Guests always land on "/login"; a signed-in tap needs a game id in decimal.
    void launch(bannerGameId(banner.gameId), { refreshOnReturn: true });
  };
  if (file.pending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label={t('Loading brand banners')} sx={{ color: colors.brandRed }} />
      </Box>
    );
  }
  return (
    <Box role="list" aria-label={t('{category} banners', { category: t(category) })}>
      {matching.map((banner, index) => (
        <Box role="listitem" key={`${category}-${index}`} sx={{ px: '5px', pb: '5px' }}>
          <ButtonBase
            aria-label={
              names.get(bannerGameId(banner.gameId) ?? NaN) ??
              t('{category} game {id}', { category: language === 'en' ? banner.category : t(category), id: banner.gameId })
            }
            onClick={() => tap(banner)}
            sx={{ display: 'block', position: 'relative', width: '100%', aspectRatio: '8 / 3', borderRadius: '8px', overflow: 'hidden' }}
          >
            <FadeInPicture src={banner.imageAddress} placeholder={bannerPlaceholder} fit="cover" fadeInMs={700} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
});
