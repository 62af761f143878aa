/*
 * Builds the page elements of the map legend, one block for each legend marked for display.
 * Colours and labels come from the same visible attributes, and the chosen wind unit supplies both
 * the factor for the labels and the text of the unit line.
 */
import type { LegendLayout } from '../../platform/container/index.ts';
import { unitLine, windLabel } from './mapLegends.ts';

/**
 * The map legend as the legend view asks for it: per shown legend a row of colour boxes, a row of
 * labels (wind labels in the chosen unit) and a unit line.
 */
export const legendLayout: LegendLayout = (legends, heights, unit) =>
  legends.flatMap((legend, i) => {
    // An empty array drops the legend while `i` still counts it, so `heights` stays matched to the
    // unfiltered list.
    if (!legend.display) return [];
    const visible = legend.attributes.filter((attribute) => attribute.visible);
    const wind = legend.unit === 'm/s';
    const block = document.createElement('div');
    block.className = 'map-legend-item';
    const boxes = document.createElement('div');
    boxes.className = 'map-legend-colours';
    for (const attribute of visible) {
      const box = document.createElement('span');
      box.style.display = 'inline-block';
      box.style.width = `${legend.width}px`;
      box.style.height = `${heights[i] ?? 0}px`;
      box.style.margin = `${legend.margin}px`;
      box.style.backgroundColor = attribute.color;
      boxes.append(box);
    }
    const labels = document.createElement('div');
    labels.className = `map-legend-labels ${legend.class}`.trim();
    for (const attribute of visible) {
      // An empty label gets no element, though its colour box above stays.
      if (attribute.label === '') continue;
      const label = document.createElement('span');
      // With factor 3.6, a label of '10' reads '36'; legends in other units keep their text.
      label.textContent = wind ? windLabel(attribute.label, unit.factor) : attribute.label;
      labels.append(label);
    }
    block.append(boxes, labels);
    const line = unitLine(legend.unit, unit.text);
    if (line !== undefined) {
      const unitText = document.createElement('div');
      unitText.className = 'map-legend-unit';
      unitText.textContent = line;
      block.append(unitText);
    }
    return [block];
  });
