import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { carouselDefaults, lengthOf, slotKey, spaceOf, type CarouselComponent, type CarouselProps } from './Carousel.types';
import { CarouselTitle } from './Carousel.parts';

/** A horizontal list that snaps slot by slot. */
export const Carousel = (<T,>({
  data,
  sliderTitle,
  itemContent,
  sliderMobileWidth = carouselDefaults.sliderMobileWidth,
  sliderMobileHeight = carouselDefaults.sliderMobileHeight,
  itemMobileSpace = carouselDefaults.itemMobileSpace,
  testID = 'carousel',
}: CarouselProps<T>) => {
  // A slot's height holds texts, which grow with the system's font size: the slot grows with them.
  const { fontScale } = useWindowDimensions();
  const height = lengthOf(sliderMobileHeight);
  const slot = {
    width: sliderMobileWidth,
    height: typeof height === 'number' ? height * Math.max(1, fontScale) : height,
    paddingHorizontal: spaceOf(itemMobileSpace),
  };
  return (
    <View testID={testID}>
      <CarouselTitle title={sliderTitle} />
      <FlatList
        horizontal
        data={data}
        keyExtractor={slotKey}
        renderItem={({ item, index }) => (
          <View style={[styles.slot, slot]} testID={`${testID}-slot-${index}`}>
            {itemContent(item, index)}
          </View>
        )}
        snapToInterval={sliderMobileWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        testID={`${testID}-list`}
      />
    </View>
  );
}) satisfies CarouselComponent;

const styles = StyleSheet.create({
  // Centred across; tiles of different heights line up at the top.
  slot: { alignItems: 'center', justifyContent: 'flex-start' },
});
