import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { onDemandPart } from '../../app/navigation/onDemand';
import { colors } from '../../app/ui/colors';
import { whenIdle } from '../../app/ui/whenIdle';
import { BannerCarousel } from '../banners/BannerCarousel';
import { BrandSection } from '../banners/BrandSection';
import { useHomeSection } from './homeSectionState';
import { SearchBox } from '../search/SearchBox';
import { SectionSwitch } from './SectionSwitch';
import { useTexts } from '../../language';

const otherSections = () => import('./otherSections');
function SectionLoading() {
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress aria-label={t('Loading')} sx={{ color: colors.brandRed }} />
    </Box>
  );
}
const sectionLoading = <SectionLoading />;
const GameSection = onDemandPart(otherSections, (module) => module.GameSection, sectionLoading);
const TableSection = onDemandPart(otherSections, (module) => module.TableSection, sectionLoading);

/**
 * The home screen's game content: banners, the search box, the section switch and the section.
 * The first section, "Brand", comes with the home; the other two once the home is idle.
 */
export function HomeGamePage() {
  const section = useHomeSection();
  useEffect(() => whenIdle(() => GameSection.preload()), []);
  return (
    <Box>
      <BannerCarousel />
      <SearchBox />
      <SectionSwitch />
      {section === 1 ? <BrandSection /> : section === 2 ? <GameSection /> : <TableSection />}
    </Box>
  );
}
