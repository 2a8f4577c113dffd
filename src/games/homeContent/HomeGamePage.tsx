import Box from '@mui/material/Box';
import { BannerCarousel } from '../banners/BannerCarousel';
import { BrandSection } from '../banners/BrandSection';
import { GameSection } from './GameSection';
import { useHomeSection } from './homeSectionState';
import { SearchBox } from '../search/SearchBox';
import { SectionSwitch } from './SectionSwitch';
import { TableSection } from './TableSection';

/** The home screen's game content: banners, the search box, the section switch and the section. */
export function HomeGamePage() {
  const section = useHomeSection();
  return (
    <Box>
      <BannerCarousel />
      <SearchBox />
      <SectionSwitch />
      {section === 1 ? <BrandSection /> : section === 2 ? <GameSection /> : <TableSection />}
    </Box>
  );
}
